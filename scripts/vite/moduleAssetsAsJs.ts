import type { Plugin } from "vite";

/** The output name of an asset: an ES module file (`.mjs`) gets the `.js` name, others keep theirs. */
export function scriptAssetName(asset: { readonly names: readonly string[] }): string {
  return asset.names.some((name) => name.endsWith(".mjs")) ? "assets/[name]-[hash].js" : "assets/[name]-[hash][extname]";
}

/**
 * Names the build's `.mjs` assets (the pdf.js worker) `.js`: a host whose types know no `.mjs`,
 * such as Debian's nginx, sends such a file as a download, and browsers refuse to run it.
 */
export function moduleAssetsAsJs(): Plugin {
  return {
    name: "module-assets-as-js",
    config: () => ({ build: { rolldownOptions: { output: { assetFileNames: scriptAssetName } } } }),
  };
}
