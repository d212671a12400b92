/*
 * Checks both outcomes of openExternalUrl against a replaced window.open: a refused URL rejects
 * before anything opens, and a launchable one is passed on unchanged.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openExternalUrl } from "./openExternalUrl";

describe("openExternalUrl", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(["unknownscheme://nothing/handles/this", "not a url"])("rejects %s with the launcher's text and opens nothing", async (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // Turns a rejection into a value; if the call resolves, failure is undefined and the next
    // check fails.
    const failure = await openExternalUrl(url).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe("Could not launch " + url);
    expect(open).not.toHaveBeenCalled();
  });

  it("hands a launchable URL to the launcher", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openExternalUrl("https://velkora-editions.com/catalogue");
    expect(open).toHaveBeenCalledWith("https://velkora-editions.com/catalogue", "_blank", "noopener");
  });
});
