import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

const fontsourceCss = /[\\/]@fontsource[\\/][^\\/]+[\\/][^\\/]+\.css$/;
// One face of a fontsource stylesheet: its comment names family and subset, then weight and style.
const face = /\/\* ([a-z0-9]+)-([a-z0-9-]+)-\d+-(?:normal|italic) \*\/\s*@font-face\s*\{([^}]*)\}\s*/g;
const woffFallback = /,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g;

/** A fontsource stylesheet with every face as WOFF2 alone. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(woffFallback, "");
}

/** The code-point ranges of each subset of a family's faces, from its stylesheets, by "family-subset". */
export function subsetRanges(css: string): Map<string, Array<readonly [number, number]>> {
  const ranges = new Map<string, Array<readonly [number, number]>>();
  for (const [, family, subset, body] of css.matchAll(face)) {
    const text = /unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? "";
    const parsed = text.split(",").map((part): readonly [number, number] => {
      const [low, high = low] = part.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(low, 16), Number.parseInt(high, 16)];
    });
    ranges.set(`${family}-${subset}`, parsed);
  }
  return ranges;
}

/** The text of the font stylesheets a module imports, as the app's fonts module does. */
export function importedFontStylesheets(moduleFile: string): string {
  const require = createRequire(moduleFile);
  const imports = [...readFileSync(moduleFile, "utf8").matchAll(/^import "(@fontsource\/[^"]+\.css)";$/gm)].map((match) => match[1]);
  return imports.map((name) => readFileSync(require.resolve(name), "utf8")).join("\n");
}

/** The subsets (as "family-subset") that hold any character of the text. */
export function subsetsUsedBy(text: string, ranges: ReadonlyMap<string, ReadonlyArray<readonly [number, number]>>): string[] {
  const codePoints = new Set([...text].map((character) => character.codePointAt(0) ?? 0));
  return [...ranges].filter(([, spans]) => [...codePoints].some((point) => spans.some(([low, high]) => point >= low && point <= high))).map(([name]) => name);
}

/**
 * The build's font files of the subsets no text of the app needs, as globs of the output: the
 * precache leaves them out, and a page whose text needs one (a product's Greek name) fetches it.
 */
export function unusedSubsetFiles(text: string, ranges: ReadonlyMap<string, ReadonlyArray<readonly [number, number]>>): string[] {
  const used = new Set(subsetsUsedBy(text, ranges));
  // A digit after the subset's name, so that "latin" never also matches "latin-ext".
  return [...ranges.keys()].filter((name) => !used.has(name)).map((name) => `assets/${name}-[0-9]*.woff2`);
}

/**
 * Serves the self-hosted text fonts' faces of every subset, as WOFF2 alone, which every browser
 * the build targets reads: each face's unicode-range lets a browser download only the subsets a
 * page's text uses, so any script a text is written in draws in the app's faces.
 */
export function fontSubsets(): Plugin {
  return {
    name: "font-subsets",
    enforce: "pre",
    transform(code, id) {
      if (!fontsourceCss.test(id.split("?")[0])) return undefined;
      return { code: withoutWoffFallbacks(code), map: null };
    },
  };
}
