/*
 * Checks which URLs count as launchable and how a launch calls window.open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunchUrl, launchUrl } from "./urlLauncher";

describe("canLaunchUrl", () => {
  // Parsing lowercases the scheme, so HTTPS passes. The last refusals fail to parse, whereas ftp
  // and javascript parse but are not among the launchable schemes.
  it.each([
    ["https://velkora-editions.com/catalogue", true],
    ["http://example.org", true],
    ["mailto:hello@velkora-editions.com", true],
    ["tel:+3725550100", true],
    ["sms:+3725550100", true],
    ["HTTPS://EXAMPLE.ORG/", true],
    ["ftp://example.org/file", false],
    ["javascript:alert(1)", false],
    ["unknownscheme://x", false],
    ["market://details?id=x", false],
    ["not a url", false],
    ["", false],
    ["https://", false],
  ])("%s -> %s", async (url, expected) => {
    expect(await canLaunchUrl(url)).toBe(expected);
  });
});

describe("launchUrl", () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens a new browsing context without a way back to the app", async () => {
    // Keeps the test from opening a window; null is also what browsers return when noopener is
    // given.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await launchUrl("https://example.org/");
    expect(open).toHaveBeenCalledWith("https://example.org/", "_blank", "noopener");
  });
});
