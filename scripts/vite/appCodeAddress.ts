import type { Plugin } from "vite";

/** What the entry's code says where it means the address of the app's main chunk. */
export const appCodeAddressMark = "__APP_CODE_ADDRESS__";

/**
 * Writes the built address of the app's main chunk into the entry, so that the
 * entry can ask for it again under a fresh address where a browser keeps
 * handing back a failed module.
 */
export function appCodeAddress(entry = "/src/main.tsx"): Plugin {
  let base = "/";
  return {
    name: "app-code-address",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [output] : []));
      const marked = chunks.filter((chunk) => chunk.code.includes(appCodeAddressMark));
      // A build of another page (a test harness) carries neither the entry nor its mark.
      if (marked.length === 0) return;
      const main = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(entry));
      if (!main) throw new Error(`no chunk of ${entry}`);
      for (const chunk of marked) chunk.code = chunk.code.replaceAll(appCodeAddressMark, `${base}${main.fileName}`);
    },
  };
}
