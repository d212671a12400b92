// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { resolveSettings } from "../../src/core/generated/buildSettings";
import { bookAssetPaths, cardImageAssetPaths } from "../../src/core/generated/bundledAssets";
import { assetFault, shippedAssets } from "./publisherAssets.ts";

const publicDir = resolve(import.meta.dirname, "../../public");
/**
 * Made while the module loads, not in a hook, because the it.each tables below call file() as the
 * tests are collected, before any hook runs.
 */
const scratch = mkdtempSync(join(tmpdir(), "publisher-assets-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A file in the scratch folder with these first bytes. */
function file(name: string, bytes: readonly number[] | string): string {
  const path = join(scratch, name);
  // A string is written as UTF-8, which is one byte per character for the ASCII texts used here.
  // Signatures with bytes such as 0xff come as arrays, since in a string that character would
  // become two bytes.
  writeFileSync(path, typeof bytes === "string" ? bytes : Buffer.from(bytes));
  return path;
}

describe("a book or card image is what its place needs", () => {
  // The last column is null for a file that is accepted, otherwise a part of the expected message.
  // The folder row expects "does not exist" because assetFault gives the same answer for a path
  // that is no regular file.
  it.each([
    ["a PDF", "book", file("a.pdf", "%PDF-1.7\n..."), null],
    ["a text named .pdf", "book", file("b.pdf", "Chapter one"), 'is no PDF: it does not begin with "%PDF-"'],
    ["an image given as a book", "book", file("c.pdf", [0xff, 0xd8, 0xff, 0xe0]), "is no PDF"],
    ["a JPEG", "image", file("d.jpeg", [0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), null],
    ["a PNG", "image", file("e.png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), null],
    ["a GIF", "image", file("f.gif", "GIF89a\x01\x00"), null],
    ["a WebP", "image", file("g.webp", "RIFF\x10\x00\x00\x00WEBPVP8 "), null],
    ["a PNG cut short in its signature", "image", file("h.png", [0x89, 0x50, 0x4e, 0x47]), "is no JPEG, PNG, GIF or WebP image"],
    ["a PDF given as an image", "image", file("i.JPEG", "%PDF-1.4"), "is no JPEG, PNG, GIF or WebP image"],
    ["an empty file", "image", file("j.JPEG", ""), "is no JPEG"],
    ["a file that is not there", "book", join(scratch, "missing.pdf"), "does not exist"],
    ["a folder", "book", scratch, "does not exist"],
  ] as const)("%s", (_label, kind, path, fault) => {
    const found = assetFault(path, kind);
    // The message begins with the file's path, which differs from run to run, so a fault is looked
    // for inside it.
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });
});

describe("the files a build ships", () => {
  it("are the bundled books and card images at the paths the configuration names, when the settings give none", () => {
    const assets = shippedAssets(resolveSettings(undefined), scratch, publicDir);
    // The order counts: books come first, then card images, each in the order of its path list.
    expect(assets.map((asset) => asset.path)).toEqual([...bookAssetPaths, ...cardImageAssetPaths]);
    expect(assets.every((asset) => !asset.replaced && asset.source === join(publicDir, asset.path) && asset.bytes > 0)).toBe(true);
  });

  it("take a publisher's file named relative to the settings file's folder, or by an absolute path", () => {
    const book = file("own.pdf", "%PDF-1.4 own");
    const image = file("own.png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // An empty string keeps the bundled file of that place. "own.pdf" is resolved against the
    // scratch folder, passed below as the settings folder, while image is already an absolute path
    // and is used as it stands.
    const settings = resolveSettings({ assets: { books: ["", "own.pdf", ""], cardImages: ["", "", "", "", image, "", "", "", "", "", ""] } });
    const assets = shippedAssets(settings, scratch, publicDir);
    // "%PDF-1.4 own" is 8 + 1 + 3 = 12 bytes.
    expect(assets[1]).toEqual({ path: bookAssetPaths[1], source: book, replaced: true, bytes: 12 });
    // Three books stand before the card images, so card image 4 is asset 3 + 4 = 7.
    expect(assets[3 + 4]).toMatchObject({ path: cardImageAssetPaths[4], source: image, replaced: true });
    expect(assets.filter((asset) => asset.replaced)).toHaveLength(2);
  });

  it.each([
    ["a book that is not there", { books: ["gone.pdf", "", ""] }, /^Setting "assets\.books\[0\]" must name a PDF: .*gone\.pdf does not exist$/],
    ["a card image that is a text", { cardImages: ["", "", "", "", "", "", "", "", "", "", file("note.JPEG", "hello")] }, /^Setting "assets\.cardImages\[10\]" must name a card image: .*is no JPEG/],
  ])("fail on %s, naming its key", (_label, assets, message) => {
    // The number in the key is the place in its own list, not in the joined one: the last card
    // image is cardImages[10], though it is asset 13.
    expect(() => shippedAssets(resolveSettings({ assets }), scratch, publicDir)).toThrow(message);
  });

  it("fail on a bundled file gone from the public folder, saying how to make it again", () => {
    // With no settings given the sources lie under the public folder, which is absent here. Places
    // are checked in order, so the first book is the one reported.
    expect(() => shippedAssets(resolveSettings(undefined), scratch, join(scratch, "no-public"))).toThrow(/^The bundled book .* `npm run assets` makes it again, or "assets\.books\[0\]" names another$/);
  });
});
