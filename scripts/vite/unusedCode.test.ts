/*
 * Checks which output files the plugin lists as never run, using hand-written bundles instead of a
 * real build. A small map of chunks is turned into the shape the bundle hook reads, the hook is
 * called directly, and the file set it filled is compared. The tests share one app graph and vary
 * either the never-loaded modules or a single import.
 */
import { describe, expect, it } from "vitest";
import { unusedCode } from "./unusedCode";

interface FakeChunk {
  /**
   * Followed without condition: a chunk that is reached brings these along.
   */
  readonly imports?: string[];
  readonly dynamicImports?: string[];
  /**
   * The module a chunk was made for. The plugin compares its ending with the never-loaded paths,
   * so "/app/src/store/ProductScreen.tsx" matches "/src/store/ProductScreen.tsx".
   */
  readonly facade?: string;
  readonly css?: string[];
  /**
   * The walk starts from entry chunks; in a bundle without one, no chunk would count as reached.
   */
  readonly entry?: boolean;
}

/** Runs the plugin's bundle hook over a bundle of the given chunks. */
function filesLeftOut(neverLoaded: string[], chunks: Record<string, FakeChunk>): string[] {
  const unused = unusedCode(neverLoaded);
  const bundle = Object.fromEntries(
    Object.entries(chunks).map(([fileName, chunk]) => [
      fileName,
      {
        type: "chunk",
        fileName,
        imports: chunk.imports ?? [],
        dynamicImports: chunk.dynamicImports ?? [],
        facadeModuleId: chunk.facade ?? null,
        isEntry: chunk.entry ?? false,
        viteMetadata: { importedCss: new Set(chunk.css ?? []), importedAssets: new Set<string>() },
      },
    ]),
  );
  const hook = unused.plugin.generateBundle as unknown as (options: unknown, bundle: unknown) => void;
  // An empty object will do as the plugin context, since this hook uses neither it nor the
  // options.
  hook.call({}, {}, bundle);
  return [...unused.files].sort();
}

// An app whose shop screen is loaded on demand, sharing one chunk with a screen every build runs.
const app: Record<string, FakeChunk> = {
  "assets/index.js": { entry: true, imports: ["assets/shared.js"], dynamicImports: ["assets/About.js", "assets/Product.js", "assets/Late.js"] },
  "assets/shared.js": {},
  "assets/About.js": { facade: "/app/src/screens/About.tsx", imports: ["assets/shared.js"] },
  "assets/Product.js": { facade: "/app/src/store/ProductScreen.tsx", imports: ["assets/shared.js", "assets/client.js"], dynamicImports: ["assets/Gallery.js"], css: ["assets/Product.css", "assets/shared.css"] },
  "assets/client.js": {},
  "assets/Gallery.js": { facade: "/app/src/store/Gallery.tsx", css: ["assets/Gallery.css"] },
  "assets/Late.js": { facade: "/app/src/screens/Late.tsx", imports: ["assets/shared.js"], css: ["assets/shared.css"] },
};

describe("unusedCode", () => {
  it("leaves out what only a never-loaded module reaches, with the styles only it imports, and keeps what others share", () => {
    // Gallery.js is imported only by Product.js, so it goes too although it is not named itself.
    // shared.css stays because Late.js, which is reached, also imports it.
    expect(filesLeftOut(["/src/store/ProductScreen.tsx"], app)).toEqual(["assets/Gallery.css", "assets/Gallery.js", "assets/Product.css", "assets/Product.js", "assets/client.js"]);
  });

  it("leaves out nothing when every module can load (a build with a shop)", () => {
    expect(filesLeftOut([], app)).toEqual([]);
  });

  it("keeps a never-loaded module's chunk that another chunk imports statically", () => {
    // Only dynamic imports are filtered by the never-loaded list. The static import from About.js
    // therefore reaches Product.js, and through it client.js, Gallery.js and their styles.
    const shared = { ...app, "assets/About.js": { ...app["assets/About.js"], imports: ["assets/shared.js", "assets/Product.js"] } };
    expect(filesLeftOut(["/src/store/ProductScreen.tsx"], shared)).toEqual([]);
  });
});
