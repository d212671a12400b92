import type { Plugin } from "vite";

/** A dynamic import of a chunk of the build, as Vite writes it into the chunks it outputs. */
const chunkImport = /\bimport\((["'`])(\.\/[^"'`$\\]+\.m?js)\1\)/g;

/**
 * Sends the build's dynamic imports of its own chunks through `freshImport`
 * (src/platform/freshImport.ts) once that module has run, so that a chunk given up as stalled is
 * fetched anew at the next use; before that, the plain import runs.
 */
export function freshImports(): Plugin {
  return {
    name: "fresh-imports",
    apply: "build",
    renderChunk(code) {
      const rewritten = code.replace(chunkImport, "(globalThis.__freshImport?.($1$2$1,import.meta.url)??import($1$2$1))");
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
