import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, extname, join, normalize } from "node:path";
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

/** The file of the installed pdf.js that a path below the data folder names, if it is one of its data files. */
export function pdfjsDataFile(relativePath: string): string | undefined {
  const relative = normalize(relativePath);
  const file = join(pdfjsRoot, relative);
  const inDataFolder = pdfjsDataFolders.some((folder) => relative.startsWith(`${folder}/`)) && file.startsWith(pdfjsRoot);
  return inDataFolder && statSync(file, { throwIfNoEntry: false })?.isFile() ? file : undefined;
}

const devTypes: Readonly<Record<string, string>> = { ".wasm": "application/wasm", ".js": "text/javascript" };

/**
 * Ships pdf.js's wasm decoders, CMaps, standard font data and ICC profiles with the build,
 * copied from the installed pdfjs-dist, and tells the app where they lie
 * (`__PDFJS_DATA_FOLDER__`); the dev server serves them from node_modules.
 */
export function pdfjsData(): Plugin {
  let base = "/";
  return {
    name: "pdfjs-data",
    config: () => ({ define: { __PDFJS_DATA_FOLDER__: JSON.stringify(pdfjsDataFolder) } }),
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      const prefix = `${base}${pdfjsDataFolder}`;
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "").split("?")[0];
        let file: string | undefined;
        try {
          file = path.startsWith(prefix) ? pdfjsDataFile(decodeURIComponent(path.slice(prefix.length))) : undefined;
        } catch {
          // A malformed escape names no file.
        }
        if (file === undefined) return next();
        response.setHeader("content-type", devTypes[extname(file)] ?? "application/octet-stream");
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
