import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { keepFontSubsets } from "./fontSubsets.ts";

const face = (name: string) =>
  `/* ${name} */\n@font-face {\n  font-family: 'Roboto';\n  font-weight: 300;\n  src: url(./files/${name}.woff2) format('woff2'), url(./files/${name}.woff) format('woff');\n  unicode-range: U+0000-00FF;\n}\n\n`;

describe("font subsets", () => {
  it("keeps the faces of the named subsets, as WOFF2 alone, and no subset whose name merely starts like one", () => {
    const css = face("roboto-cyrillic-ext-300-normal") + face("roboto-cyrillic-300-normal") + face("roboto-latin-ext-300-normal") + face("roboto-latin-300-normal");
    const kept = keepFontSubsets(css, ["latin", "cyrillic"]);
    expect([...kept.matchAll(/\/\* (\S+) \*\//g)].map((match) => match[1])).toEqual(["roboto-cyrillic-300-normal", "roboto-latin-300-normal"]);
    expect(kept).toContain("src: url(./files/roboto-latin-300-normal.woff2) format('woff2');");
    expect(kept).not.toContain(".woff)");
  });

  it("reads the self-hosted stylesheets as they are published", () => {
    const file = createRequire(import.meta.url).resolve("@fontsource/lato/700.css");
    const kept = keepFontSubsets(readFileSync(file, "utf8"), ["latin"]);
    expect(kept.match(/@font-face/g)).toHaveLength(1);
    expect(kept).toMatch(/lato-latin-700-normal\.woff2/);
    expect(kept).not.toMatch(/latin-ext|\.woff\)/);
  });
});
