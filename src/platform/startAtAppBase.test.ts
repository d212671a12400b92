/*
 * Sets a start address through the page history, calls startAtAppBase and reads back the location.
 * The path must become the base, while query, fragment and history state survive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startAtAppBase } from "./startAtAppBase";

describe("startAtAppBase", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    history.replaceState(null, "", "/");
  });

  it.each([
    ["/a/b/c", "/", "/"],
    ["/default/a/b/c", "/default/", "/default/"],
    ["/default/index.html", "/default/", "/default/"],
    ["/default", "/default/", "/default/"],
    ["/default/a/b/c?x=1#top", "/default/", "/default/?x=1#top"],
  ])("%s with base %s starts at %s, where assets resolve under the base", (start, base, expected) => {
    history.replaceState({ kept: true }, "", start);
    startAtAppBase(base);
    expect(`${location.pathname}${location.search}${location.hash}`).toBe(expected);
    expect(history.state).toEqual({ kept: true });
    // Relative addresses resolve against the last slash of the path: from /default/a/b/c this
    // image would be sought under /default/a/b/.
    expect(new URL("downloaded_assets/card.png", document.baseURI).pathname).toBe(`${base}downloaded_assets/card.png`);
  });

  it("leaves an address already at the base alone", () => {
    history.replaceState(null, "", "/default/?x=1");
    // Spied on only after the start address is set, so that call is not counted.
    const replace = vi.spyOn(history, "replaceState");
    startAtAppBase("/default/");
    expect(replace).not.toHaveBeenCalled();
  });
});
