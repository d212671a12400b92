/*
 * Checks the cut on both sides of its limit: 70 characters pass unchanged, while 71 become 69 plus
 * three dots.
 */
import { describe, expect, it } from "vitest";
import { searchResultTitle } from "./searchResultTitle";

describe("searchResultTitle", () => {
  it.each([
    ["a short title", "Kestrova", "Kestrova"],
    ["70 characters stay whole", "x".repeat(70), "x".repeat(70)],
    ["71 characters become 69 and three dots", "y".repeat(71), "y".repeat(69) + "..."],
  ])("%s", (_name, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
