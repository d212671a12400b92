import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, normalize } from "node:path";
import type { Plugin } from "vite";

const pdfjsRoot = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));
const pdfjsVersion = (JSON.parse(readFileSync(join(pdfjsRoot, "package.json"), "utf8")) as { version: string }).version;

/** The folders of pdf.js's data that a document may need: decoders, CMaps, font data, ICC profiles. */
export const pdfjsDataFolders = ["wasm", "cmaps", "standard_fonts", "iccs"] as const;

/**
 * Where the build puts them, below its base. Named after the pdf.js version, so that a cache that
 * keeps them by address never hands one version's files to another.
 */
export const pdfjsDataFolder = `pdfjs-${pdfjsVersion}/`;

/** The files of one data folder of the installed pdf.js, by name. */
export function pdfjsDataFiles(folder: (typeof pdfjsDataFolders)[number]): string[] {
  return readdirSync(join(pdfjsRoot, folder)).filter((name) => statSync(join(pdfjsRoot, folder, name)).isFile());
}

/** Gives an ES module asset the .js name every static host serves as JavaScript. */
function scriptAssetName(asset: { names: readonly string[] }): string {
  return asset.names.some((name) => name.endsWith(".mjs")) ? "assets/[name]-[hash].js" : "assets/[name]-[hash][extname]";
}

/**
 * Ships pdf.js's wasm decoders, CMaps, standard font data and ICC profiles with the build,
 * copied from the installed pdfjs-dist, and tells the app where they lie
 * (`__PDFJS_DATA_FOLDER__`); the dev server serves them from node_modules. It also names the
 * pdf.js worker `.js`: hosts whose types know no `.mjs` send it as text, which browsers refuse.
 */
export function pdfjsData(): Plugin {
  let base = "/";
  return {
    name: "pdfjs-data",
    config: () => ({
      define: { __PDFJS_DATA_FOLDER__: JSON.stringify(pdfjsDataFolder) },
      build: { rolldownOptions: { output: { assetFileNames: scriptAssetName } } },
    }),
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      const prefix = `${base}${pdfjsDataFolder}`;
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?")[0];
        if (!path.startsWith(prefix)) return next();
        const relative = normalize(decodeURIComponent(path.slice(prefix.length)));
        const folder = relative.split("/")[0];
        const file = join(pdfjsRoot, relative);
        if (!pdfjsDataFolders.some((known) => known === folder) || !file.startsWith(pdfjsRoot) || !statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
        response.setHeader("content-type", file.endsWith(".wasm") ? "application/wasm" : file.endsWith(".js") ? "text/javascript" : "application/octet-stream");
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const folder of pdfjsDataFolders) {
        for (const name of pdfjsDataFiles(folder)) {
          this.emitFile({ type: "asset", fileName: `${pdfjsDataFolder}${folder}/${name}`, source: readFileSync(join(pdfjsRoot, folder, name)) });
        }
      }
    },
  };
}
