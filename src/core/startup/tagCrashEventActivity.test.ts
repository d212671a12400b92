/*
 * Checks the before-send hook over a table of tag and hint combinations, then by object identity.
 * The table compares resulting tags; the later cases show when the hook returns the event it was
 * given and when it returns a new one.
 */
import { describe, expect, it } from "vitest";
import type { CrashEvent } from "../../platform/crashReport";
import { tagCrashEventActivity } from "./tagCrashEventActivity";

describe("tagCrashEventActivity", () => {
  // Undefined tags mean that the event is built without a tags key, and undefined expected tags
  // mean that none may appear.
  const cases: Array<{ name: string; tags: Record<string, string> | undefined; hint: unknown; expected: Record<string, string> | undefined }> = [
    { name: "text hint, no tags", tags: undefined, hint: "pdf_activity", expected: { activity: "pdf_activity" } },
    { name: "text hint, other tags kept", tags: { appId: "a" }, hint: "pdf_activity", expected: { appId: "a", activity: "pdf_activity" } },
    { name: "text hint replaces an earlier activity", tags: { activity: "old", appId: "a" }, hint: "pdf_activity", expected: { activity: "pdf_activity", appId: "a" } },
    { name: "empty text is still a text", tags: undefined, hint: "", expected: { activity: "" } },
    { name: "non-text hint leaves the event alone", tags: { appId: "a" }, hint: { activity: "x" }, expected: { appId: "a" } },
    { name: "numeric hint leaves the event alone", tags: undefined, hint: 7, expected: undefined },
    { name: "no hint leaves the event alone", tags: undefined, hint: undefined, expected: undefined },
  ];

  it.each(cases)("$name", ({ tags, hint, expected }) => {
    // The tags are copied because the hook writes into an existing tags object, which would
    // otherwise alter the table's own entry.
    const event: CrashEvent = { type: undefined, message: "boom", ...(tags ? { tags: { ...tags } } : {}) };
    const result = tagCrashEventActivity(event, hint);
    expect(result).not.toBeNull();
    expect(result.message).toBe("boom");
    expect(result.tags).toEqual(expected);
  });

  it("tags an event that has tags in place, and copies one that has none", () => {
    const tagged: CrashEvent = { type: undefined, tags: { appId: "a" } };
    // With tags present, the hook changes them in place and returns the same event object.
    expect(tagCrashEventActivity(tagged, "h")).toBe(tagged);
    const untagged: CrashEvent = { type: undefined };
    const copy = tagCrashEventActivity(untagged, "h");
    expect(copy).not.toBe(untagged);
    // The new tags belong to the copy; the event passed in must stay without them.
    expect(untagged.tags).toBeUndefined();
  });

  it("works without a hint argument at all", () => {
    const event: CrashEvent = { type: undefined };
    // A missing hint is undefined, hence not a string, and the hook returns the event at its first
    // check.
    expect(tagCrashEventActivity(event)).toBe(event);
  });
});
