/*
 * Renders `Glyph` and reads back the SVG it draws, to check the glyph table from both ends: what
 * the table holds can be drawn, and what the app names is in the table. The other tests pin exact
 * outlines, Font Awesome code points and proportions, and what happens for unknown or labelled
 * glyphs.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../core/startup/buildAppConfig";
import { Glyph, glyphTable, materialGlyphs, toolkitGlyphFamily, toolkitGlyphs, type GlyphFamily } from "./icons";

/**
 * Returns the `d` of each path drawn, so an empty array means that the table had no drawing; the
 * tests below use that as their sign of a missing glyph.
 */
function drawnPaths(codePoint: number, fontFamily: string): string[] {
  const { container } = render(<Glyph codePoint={codePoint} fontFamily={fontFamily} />);
  return [...container.querySelectorAll("svg path")].map((path) => path.getAttribute("d") ?? "");
}

const families = Object.keys(glyphTable) as GlyphFamily[];
/**
 * Flattens the table into one pair of family and code point per glyph, so a glyph added to it is
 * tested without a change here.
 */
const tableEntries = families.flatMap((family) => [...glyphTable[family].keys()].map((codePoint) => [family, codePoint] as const));

describe("icon glyphs", () => {
  it.each(tableEntries)("%s %d draws an SVG glyph", (family, codePoint) => {
    const paths = drawnPaths(codePoint, family);
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) expect(d).toMatch(/^M/);
  });

  it("has a drawing for every code point the app names: the configuration's screen icons, the Material set and the toolkit's buttons", () => {
    const configured = buildAppConfig().screens.map((entry) => [entry.config.icon.fontFamily, entry.config.icon.codePoint] as const);
    const named = [
      ...Object.values(materialGlyphs).map((codePoint) => ["MaterialIcons", codePoint] as const),
      ...Object.values(toolkitGlyphs).map((codePoint) => [toolkitGlyphFamily, codePoint] as const),
    ];
    // Collects the missing pairs instead of stopping at the first, so a failure lists them
    // together.
    const missing = [...configured, ...named].filter(([family, codePoint]) => drawnPaths(codePoint, family).length === 0);
    expect(missing).toEqual([]);
  });

  // The outlines of the toolkit's table: a ring with the "i" inside, and a frame cut by a zigzag.
  it.each([
    ["0xE33D, the outlined info", materialGlyphs.info, "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8"],
    ["0xF11F, the outlined broken image", materialGlyphs.brokenImage, "M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43zm0-9.41-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14z"],
  ])("draws %s", (_label, codePoint, outline) => {
    expect(drawnPaths(codePoint, "MaterialIcons")).toEqual([outline]);
  });

  it("draws each Font Awesome code point with the icon of that code point", () => {
    for (const family of ["FontAwesome5", "FontAwesome5_Solid"] as const) {
      // The fourth item of an icon is its code point as hex text: "f1c1" parses to 61889, which is
      // the key 0xf1c1.
      for (const [codePoint, { icon }] of glyphTable[family]) expect(Number.parseInt(icon[3], 16)).toBe(codePoint);
    }
  });

  it("draws a Font Awesome glyph one em high at its own proportions, in a box of the glyph's size", () => {
    const { container } = render(<Glyph codePoint={0xf1c1} fontFamily="FontAwesome5" size={20} color="red" />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.fontSize, box.style.color]).toEqual(["20px", "20px", "20px", "red"]);
    const svg = box.querySelector("svg");
    // The width is 384 / 512 = 0.75em, so at a font size of 20px the drawing is 15px wide inside
    // the 20px box.
    expect([svg?.getAttribute("viewBox"), svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual(["0 0 384 512", "0.75em", "1em"]);
  });

  it("draws nothing for a code point or family the table lacks, and names a labelled glyph", () => {
    // The first lookup fails on the code point within a known family, the second on the family
    // itself.
    expect(drawnPaths(0xe000, "MaterialIcons")).toEqual([]);
    expect(drawnPaths(materialGlyphs.info, "SomeOtherFont")).toEqual([]);
    const { getByRole } = render(<Glyph codePoint={materialGlyphs.brokenImage} label="Image not available" />);
    // Only a label gives the box the `img` role; without one it is `aria-hidden` and this query
    // would not find it.
    expect(getByRole("img", { name: "Image not available" }).querySelector("svg")).not.toBeNull();
  });
});
