// The books and card images a build ships: the bundled ones under public/, or a publisher's own
// named by the settings, each checked to exist and to be what its place needs.
import { createHash } from "node:crypto";
import { closeSync, copyFileSync, createReadStream, mkdirSync, openSync, readFileSync, readSync, statSync } from "node:fs";
import { dirname, isAbsolute, join, resolve } from "node:path";
import type { Plugin } from "vite";
import type { BuildSettings } from "../../src/core/generated/buildSettings.ts";
import { bookAssetPaths, cardImageAssetPaths } from "../../src/core/generated/bundledAssets.ts";

/** One file of the build at its place in the configuration. */
export interface ShippedAsset {
  /** Where the app requests it, below the build's base. */
  readonly path: string;
  /** The file whose bytes ship there. */
  readonly source: string;
  /** Given by the publisher's settings rather than bundled. */
  readonly replaced: boolean;
  readonly bytes: number;
}

type AssetKind = "book" | "image";

// What a file's first bytes are for each kind the app can draw.
const imageSignatures: ReadonlyArray<readonly [string, (head: Buffer) => boolean]> = [
  ["JPEG", (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff],
  ["PNG", (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ["GIF", (head) => /^GIF8[79]a/.test(head.toString("latin1", 0, 6))],
  ["WebP", (head) => head.toString("latin1", 0, 4) === "RIFF" && head.toString("latin1", 8, 12) === "WEBP"],
];

function headOf(file: string): Buffer {
  const head = Buffer.alloc(16);
  const descriptor = openSync(file, "r");
  try {
    return head.subarray(0, readSync(descriptor, head, 0, head.length, 0));
  } finally {
    closeSync(descriptor);
  }
}

/** What is wrong with a file for its kind, or null. */
export function assetFault(file: string, kind: AssetKind): string | null {
  const stats = statSync(file, { throwIfNoEntry: false });
  if (stats === undefined || !stats.isFile()) return `${file} does not exist`;
  const head = headOf(file);
  if (kind === "book") return head.toString("latin1", 0, 5) === "%PDF-" ? null : `${file} is no PDF: it does not begin with "%PDF-"`;
  return imageSignatures.some(([, matches]) => matches(head)) ? null : `${file} is no JPEG, PNG, GIF or WebP image`;
}

/**
 * Every book and card image of the build, the settings' own in place of the bundled ones, each
 * checked; fails with the setting's key (or the bundled path) and what is wrong.
 */
export function shippedAssets(settings: BuildSettings, settingsFolder: string, publicDir: string): ShippedAsset[] {
  const places = [
    ...bookAssetPaths.map((path, index) => ({ path, kind: "book" as const, key: `assets.books[${index}]`, given: settings.assets.books[index] })),
    ...cardImageAssetPaths.map((path, index) => ({ path, kind: "image" as const, key: `assets.cardImages[${index}]`, given: settings.assets.cardImages[index] })),
  ];
  return places.map(({ path, kind, key, given }) => {
    const replaced = given !== "";
    const source = replaced ? (isAbsolute(given) ? given : resolve(settingsFolder, given)) : join(publicDir, path);
    const fault = assetFault(source, kind);
    if (fault !== null) {
      throw new Error(replaced ? `Setting "${key}" must name a ${kind === "book" ? "PDF" : "card image"}: ${fault}` : `The bundled ${kind} ${path} is unusable (${fault}); \`npm run assets\` makes it again, or "${key}" names another`);
    }
    return { path, source, replaced, bytes: statSync(source).size };
  });
}

/** A name that changes whenever any of the files' bytes do. */
export function contentVersion(assets: readonly ShippedAsset[]): string {
  const hash = createHash("sha256");
  for (const asset of assets) hash.update(asset.path).update(readFileSync(asset.source));
  return hash.digest("hex").slice(0, 12);
}

/**
 * Puts a publisher's files at their places in the build's output, after the public folder's
 * bundled ones and before the service worker lists them; the dev server answers with them too.
 */
export function publisherAssets(assets: readonly ShippedAsset[]): Plugin {
  const replacements = assets.filter((asset) => asset.replaced);
  let base = "/";
  return {
    name: "app:publisher-assets",
    configResolved(config) {
      base = config.base;
    },
    writeBundle(options) {
      const outDir = options.dir;
      if (outDir === undefined) return;
      for (const asset of replacements) {
        const target = join(outDir, asset.path);
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(asset.source, target);
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split("?")[0];
        const asset = replacements.find((candidate) => path === `${base}${candidate.path}`);
        if (asset === undefined) return next();
        response.setHeader("content-type", asset.path.endsWith(".pdf") ? "application/pdf" : asset.path.endsWith(".png") ? "image/png" : "image/jpeg");
        response.setHeader("content-length", String(asset.bytes));
        createReadStream(asset.source).pipe(response);
      });
    },
  };
}
