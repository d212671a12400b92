// @vitest-environment node
import { spawnSync } from "node:child_process";
import { createHash, randomBytes } from "node:crypto";
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { bookAssetPaths, cardImageAssetPaths } from "../../src/core/generated/bundledAssets";

const root = resolve(import.meta.dirname, "../..");
const scratch = mkdtempSync(join(tmpdir(), "publisher-build-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs the app's build with these asset settings, the files named relative to the settings file. */
function buildWith(name: string, assets: Record<string, readonly string[]>) {
  const file = join(scratch, `${name}.json`);
  writeFileSync(file, JSON.stringify({ assets }));
  const outDir = join(scratch, name);
  const result = spawnSync(process.execPath, [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", outDir, "--logLevel", "error"], {
    cwd: root,
    // A production build, whatever mode the test runner itself runs in.
    env: { ...process.env, NODE_ENV: "production", APP_SETTINGS_FILE: file },
    encoding: "utf8",
    timeout: 120_000,
  });
  return { status: result.status, output: result.stdout + result.stderr, outDir };
}

/** The precache's entries of a build's service worker, by URL: their revisions (null where the name holds a hash). */
function precached(outDir: string): Map<string, string | null> {
  const worker = readFileSync(join(outDir, "sw.js"), "utf8");
  return new Map([...worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"([^"]+)")\}/g)].map(([, url, revision]) => [url, revision ?? null]));
}

const md5 = (bytes: Buffer) => createHash("md5").update(bytes).digest("hex");

describe("a build with a publisher's books", { timeout: 120_000 }, () => {
  it("ships a replaced book at the reader's path, precached with its own bytes' revision", () => {
    // Reader 3's book in reader 1's place: another, real PDF.
    copyFileSync(join(root, "public", bookAssetPaths[2]), join(scratch, "own-book.pdf"));
    const { status, output, outDir } = buildWith("replaced", { books: ["own-book.pdf", "", ""] });
    expect(status, output).toBe(0);
    const own = readFileSync(join(scratch, "own-book.pdf"));
    expect(readFileSync(join(outDir, bookAssetPaths[0])).equals(own)).toBe(true);
    expect(precached(outDir).get(bookAssetPaths[0])).toBe(md5(own));
    // The other places keep the bundled files.
    expect(readFileSync(join(outDir, bookAssetPaths[1])).equals(readFileSync(join(root, "public", bookAssetPaths[1])))).toBe(true);
  });

  it("builds with a 40 MB book, which the worker caches when it is first opened instead of precaching it", () => {
    writeFileSync(join(scratch, "large.pdf"), Buffer.concat([Buffer.from("%PDF-1.7\n"), randomBytes(40 * 1024 * 1024)]));
    const { status, output, outDir } = buildWith("large", { books: ["", "", "large.pdf"] });
    expect(status, output).toBe(0);
    expect(readFileSync(join(outDir, bookAssetPaths[2])).length).toBe(40 * 1024 * 1024 + 9);
    const entries = precached(outDir);
    expect(entries.has(bookAssetPaths[2])).toBe(false);
    expect(entries.has(bookAssetPaths[0]) && entries.has(cardImageAssetPaths[0])).toBe(true);
    const worker = readFileSync(join(outDir, "sw.js"), "utf8");
    // Workbox's runtime is inlined, so its route and strategy come minified: the book's route
    // pattern and the cache named after the build's large files stand in the worker as written.
    expect(worker).toContain(bookAssetPaths[2].replaceAll("/", "\\/").replaceAll(".", "\\."));
    expect(worker).toMatch(/cacheName:"large-assets-[0-9a-f]{12}"/);
  });

  it("fails on a card image that is no image, naming its key in the first line", () => {
    writeFileSync(join(scratch, "cover.png"), "<svg xmlns='http://www.w3.org/2000/svg'/>");
    const { status, output, outDir } = buildWith("not-an-image", { cardImages: ["cover.png", "", "", "", "", "", "", "", "", "", ""] });
    expect(status).not.toBe(0);
    expect(output.trimStart().split("\n")[0]).toMatch(/^Setting "assets\.cardImages\[0\]" must name a card image: .*cover\.png is no JPEG, PNG, GIF or WebP image$/);
    expect(existsSync(outDir)).toBe(false);
  });
});
