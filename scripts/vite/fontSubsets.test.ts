/*
 * Runs the font subset helpers over two inputs: a hand-written stylesheet of five faces, and the
 * stylesheets the app's fonts module imports. In both, `subsetRanges` turns the text into ranges
 * by subset, which the lookups then match against sample texts. The small sheet lets expected
 * results be worked out by hand; the real one shows that the patterns fit the installed packages.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { importedFontStylesheets, subsetRanges, subsetsUsedBy, unusedSubsetFiles, withoutWoffFallbacks } from "./fontSubsets.ts";

/**
 * The leading comment matters: `subsetRanges` takes the key from it, not from `font-family`, so
 * "roboto-latin-ext-300-normal" becomes "roboto-latin-ext".
 */
const face = (name: string, range: string) =>
  `/* ${name} */\n@font-face {\n  font-family: 'Roboto';\n  font-weight: 300;\n  src: url(./files/${name}.woff2) format('woff2'), url(./files/${name}.woff) format('woff');\n  unicode-range: ${range};\n}\n\n`;

const css =
  face("roboto-cyrillic-ext-300-normal", "U+0460-052F,U+1C80-1C8A") +
  face("roboto-cyrillic-300-normal", "U+0301,U+0400-045F,U+0490-0491") +
  face("roboto-greek-300-normal", "U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF") +
  face("roboto-latin-ext-300-normal", "U+0100-02BA,U+20B8") +
  face("roboto-latin-300-normal", "U+0000-00FF,U+2000-206F");

const appFonts = importedFontStylesheets(resolve(import.meta.dirname, "../../src/platform/fonts.ts"));

describe("font subsets", () => {
  it("keeps every face of every subset, as WOFF2 alone", () => {
    const kept = withoutWoffFallbacks(css);
    expect(kept.match(/@font-face/g)).toHaveLength(5);
    expect(kept).toContain("src: url(./files/roboto-latin-300-normal.woff2) format('woff2');");
    expect(kept).not.toContain(".woff)");
  });

  // Ranges may overlap: Ґ (U+0490) lies in both Cyrillic subsets, so both are expected, while ₸
  // (U+20B8) adds latin-ext and Ѣ (U+0462) needs the extended one alone.
  it.each([
    ["English", "Read the book — now", ["roboto-latin"]],
    ["Russian", "Кестрова", ["roboto-cyrillic"]],
    ["Greek", "Ελληνικά", ["roboto-greek"]],
    ["Kazakh tenge and Ukrainian", "₸Ґґ", ["roboto-cyrillic", "roboto-cyrillic-ext", "roboto-latin-ext"]],
    ["extended Cyrillic", "Ѣ", ["roboto-cyrillic-ext"]],
  ])("finds the subsets a text in %s needs", (_label, text, subsets) => {
    // Sorted because the result follows the stylesheet's order, which puts cyrillic-ext before
    // cyrillic.
    expect(subsetsUsedBy(text, subsetRanges(css)).sort()).toEqual(subsets);
  });

  it("leaves out of the precache the files of the subsets no text needs, never latin with latin-ext", () => {
    // Unsorted here, so the stylesheet's order is part of what is checked.
    expect(unusedSubsetFiles("Кестрова, Kestrova", subsetRanges(css))).toEqual([
      "assets/roboto-cyrillic-ext-[0-9]*.woff2",
      "assets/roboto-greek-[0-9]*.woff2",
      "assets/roboto-latin-ext-[0-9]*.woff2",
    ]);
  });

  it("reads the app's stylesheets as they are published: every subset of both faces, Greek and Vietnamese among them", () => {
    const ranges = subsetRanges(appFonts);
    // Faces of several weights share one key, and `arrayContaining` leaves room for subsets not
    // listed.
    expect([...ranges.keys()]).toEqual(expect.arrayContaining(["roboto-latin", "roboto-cyrillic-ext", "roboto-greek", "roboto-vietnamese", "lato-latin", "lato-latin-ext"]));
    expect(subsetsUsedBy("Tiếng Việt", ranges)).toContain("roboto-vietnamese");
    const lato = withoutWoffFallbacks(readFileSync(createRequire(import.meta.url).resolve("@fontsource/lato/700.css"), "utf8"));
    expect(lato.match(/@font-face/g)).toHaveLength(2);
    expect(lato).not.toMatch(/\.woff\)/);
  });
});
