import type { Plugin } from "vite";

const fontsourceCss = /[\\/]@fontsource[\\/][^\\/]+[\\/][^\\/]+\.css$/;
// One face of a fontsource stylesheet: its comment names family and subset, then weight and style.
const face = /\/\* ([a-z0-9-]+)-\d+-(?:normal|italic) \*\/\s*@font-face\s*\{[^}]*\}\s*/g;
const woffFallback = /,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g;

/** A fontsource stylesheet with only the faces of the given subsets, each as WOFF2 alone. */
export function keepFontSubsets(css: string, subsets: readonly string[]): string {
  return css.replace(face, (rule: string, familyAndSubset: string) =>
    subsets.some((subset) => familyAndSubset.endsWith(`-${subset}`)) ? rule.replace(woffFallback, "") : "",
  );
}

/**
 * Trims the self-hosted text fonts' stylesheets at build time to the scripts
 * the app's texts are written in, and to WOFF2, which every browser the build
 * targets reads: the stylesheet the first screen waits for stays small. Text in
 * another script is drawn in the system's sans-serif.
 */
export function fontSubsets(subsets: readonly string[]): Plugin {
  return {
    name: "font-subsets",
    enforce: "pre",
    transform(code, id) {
      if (!fontsourceCss.test(id.split("?")[0])) return undefined;
      return { code: keepFontSubsets(code, subsets), map: null };
    },
  };
}
