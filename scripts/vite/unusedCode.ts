import type { Plugin } from "vite";

/** The files of a build that it can never run, filled once the bundle has been generated. */
export interface UnusedCode {
  readonly plugin: Plugin;
  /** File names relative to the build folder ("assets/ProductScreen-….js"). */
  readonly files: ReadonlySet<string>;
}

/**
 * Finds the chunks (and the styles only they import) that are loaded solely through a dynamic
 * import of one of `neverLoaded` (module paths ending as given, such as "/src/store/ProductScreen.tsx"),
 * so that what a build can never run is left out of what it ships to every device.
 */
export function unusedCode(neverLoaded: readonly string[]): UnusedCode {
  const files = new Set<string>();
  const isNeverLoaded = (moduleId: string | null | undefined) => moduleId != null && neverLoaded.some((end) => moduleId.endsWith(end));
  const plugin: Plugin = {
    name: "unused-code",
    apply: "build",
    generateBundle(_options, bundle) {
      files.clear();
      if (neverLoaded.length === 0) return;
      const chunks = new Map<string, { imports: string[]; dynamicImports: string[]; facade: string | null; css: string[]; entry: boolean }>();
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const css = [...(output.viteMetadata?.importedCss ?? []), ...(output.viteMetadata?.importedAssets ?? [])];
        chunks.set(output.fileName, { imports: output.imports, dynamicImports: output.dynamicImports, facade: output.facadeModuleId, css, entry: output.isEntry });
      }
      const reached = new Set<string>();
      const pending = [...chunks].filter(([, chunk]) => chunk.entry).map(([name]) => name);
      while (pending.length > 0) {
        const name = pending.pop() as string;
        if (reached.has(name)) continue;
        reached.add(name);
        const chunk = chunks.get(name);
        if (!chunk) continue;
        pending.push(...chunk.imports, ...chunk.dynamicImports.filter((target) => !isNeverLoaded(chunks.get(target)?.facade)));
      }
      const usedAssets = new Set([...reached].flatMap((name) => chunks.get(name)?.css ?? []));
      for (const [name, chunk] of chunks) {
        if (reached.has(name)) continue;
        files.add(name);
        for (const asset of chunk.css) if (!usedAssets.has(asset)) files.add(asset);
      }
    },
  };
  return { plugin, files };
}
