/*
 * Checks that an `.mjs` name yields a literal `.js` ending, while other names keep theirs through
 * the bundler's `[extname]` placeholder.
 */
import { describe, expect, it } from "vitest";
import { scriptAssetName } from "./moduleAssetsAsJs";

describe("scriptAssetName", () => {
  it.each([
    [["pdf.worker.min.mjs"], "assets/[name]-[hash].js"],
    [["index.css"], "assets/[name]-[hash][extname]"],
    [["roboto-latin-400-normal.woff2"], "assets/[name]-[hash][extname]"],
    [["openjpeg.wasm"], "assets/[name]-[hash][extname]"],
  ])("names %j %s", (names, expected) => {
    expect(scriptAssetName({ names })).toBe(expected);
  });
});
