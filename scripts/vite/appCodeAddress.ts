import type { Plugin } from "vite";

/** What the entry's code says where it means the address of the app's main chunk. */
export const appCodeAddressMark = "__APP_CODE_ADDRESS__";
/** What the entry's code says where it means the files of the code it imports (chunks and their styles), comma-separated. */
export const appCodeFilesMark = "__APP_CODE_FILES__";

/** What the search reads of a chunk. */
export interface ChunkFacts {
  readonly imports: readonly string[];
  readonly isEntry: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

type Chunks = ReadonlyMap<string, ChunkFacts>;

/**
 * The files chunks need before they run: themselves, the chunks they import statically (but an
 * entry, already running), and the styles of all of them.
 */
export function filesNeededBy(chunks: Chunks, fileNames: readonly string[]): string[] {
  const scripts: string[] = [];
  const styles = new Set<string>();
  const pending = [...fileNames];
  while (pending.length > 0) {
    const name = pending.shift() as string;
    const chunk = chunks.get(name);
    if (!chunk || scripts.includes(name) || chunk.isEntry) continue;
    scripts.push(name);
    for (const style of chunk.viteMetadata?.importedCss ?? []) styles.add(style);
    pending.push(...chunk.imports);
  }
  return [...scripts, ...styles];
}

/**
 * Writes the built address of the app's main chunk into the entry, so that the
 * entry can ask for it again under a fresh address where a browser keeps
 * handing back a failed module, and the files of all the code the entry
 * imports, so that the entry can have them on their way at once.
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
      const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [[output.fileName, output] as const] : [])));
      const marked = [...chunks.values()].filter((chunk) => chunk.code.includes(appCodeAddressMark) || chunk.code.includes(appCodeFilesMark));
      // A build of another page (a test harness) carries neither the entry nor its mark.
      if (marked.length === 0) return;
      const main = [...chunks.values()].find((chunk) => chunk.facadeModuleId?.endsWith(entry));
      if (!main) throw new Error(`no chunk of ${entry}`);
      for (const chunk of marked) {
        const files = filesNeededBy(chunks, chunk.dynamicImports).map((file) => `${base}${file}`);
        chunk.code = chunk.code.replaceAll(appCodeAddressMark, `${base}${main.fileName}`).replaceAll(appCodeFilesMark, files.join(","));
      }
    },
  };
}
