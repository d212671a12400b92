// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { resetProcessSlotsForTesting } from "../../src/platform/processSlot";
import { pageIdentity, type PageIdentity } from "./firstScreenFacts.ts";
import { pageIconSvg, withPageIdentity } from "./pageIdentity.ts";

beforeEach(() => resetProcessSlotsForTesting());

const indexHtml = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");
/**
 * The title holds all four characters that get escaped, and the two colours differ so that
 * swapping bar and glyph would show.
 */
const harbour: PageIdentity = { title: 'Harbour & "Co" <3>', themeColor: "rgb(1, 2, 3)", iconColor: "rgb(4, 5, 6)", icon: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid" } };

describe("the page's identity", () => {
  it("of this build is the home dashboard's title, its bar's colour and its grid glyph", () => {
    // These values come from the app's configuration, so changing its title, bar colours or icon
    // means changing them here.
    expect(pageIdentity()).toEqual({ title: "Kestrova", themeColor: "rgb(0, 20, 15)", iconColor: "rgb(255, 255, 255)", icon: { codePoint: 0xf00a, fontFamily: "FontAwesome5_Solid" } });
  });

  it("replaces index.html's own title and theme colour, once each, and links the icon", () => {
    const html = withPageIdentity(indexHtml, harbour, "/reader/favicon.svg");
    // Matching globally against a one-item list checks the count as well as the text: a second
    // title left behind would fail.
    expect(html.match(/<title>[^<]*<\/title>/g)).toEqual(["<title>Harbour &amp; &quot;Co&quot; &lt;3&gt;</title>"]);
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual(['<meta name="theme-color" content="rgb(1, 2, 3)" />']);
    expect(html.match(/<link rel="icon"[^>]*>/g)).toEqual(['<link rel="icon" type="image/svg+xml" href="/reader/favicon.svg" />']);
    // A page without the tags to fill in must throw, not pass through unchanged.
    expect(() => withPageIdentity("<head></head>", harbour, "/favicon.svg")).toThrow("<title>");
  });

  // The last column is the number of glyph paths expected; 0 means the lookup found nothing and
  // only the square is drawn.
  it.each([
    ["the screen's Font Awesome glyph on the bar's colour", harbour, 1],
    ["the bar's colour alone for a glyph the table lacks", { ...harbour, icon: { codePoint: 0xe000, fontFamily: "MaterialIcons" } }, 0],
  ])("draws as its icon %s", (_label, identity, glyphs) => {
    const svg = pageIconSvg(identity);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 64 64"><rect [^>]*fill="rgb\(1, 2, 3\)"\/>/);
    // `match` gives null when there is no path, so the empty list stands in for a count of 0.
    expect(svg.match(/<path d="M[^"]+"\/>/g) ?? []).toHaveLength(glyphs);
    // The glyph keeps its own 512 by 512 coordinates in a nested svg, which scales it into the
    // 64-unit square.
    if (glyphs > 0) expect(svg).toContain('viewBox="0 0 512 512" fill="rgb(4, 5, 6)"');
  });
});
