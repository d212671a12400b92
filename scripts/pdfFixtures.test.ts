// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { PDFDocument } from "pdf-lib";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { encryptedPdfPassword, makeCorruptPdf, makeEncryptedPdf, makeTextPdf } from "./pdfFixtures.mjs";

/**
 * Opens the bytes in pdf.js, which may take over the buffer it is given, so slice() hands it a
 * copy. The encrypted test opens one array three times and needs it intact. Verbosity 0 limits
 * pdf.js to logging errors.
 */
function openWithPdfJs(bytes: Uint8Array, password?: string) {
  return getDocument({ data: bytes.slice(), password, verbosity: 0 }).promise;
}

describe("makeTextPdf", () => {
  // makeTextPdf returns the bytes directly; pdf-lib reads them back, so page tree and title are
  // checked by a parser independent of the fixture code, from 1 page up to 1000.
  it.each([1, 10, 120, 1000])("writes %i pages", async (pages) => {
    const document = await PDFDocument.load(makeTextPdf({ pages, title: "Fixture" }));
    expect(document.getPageCount()).toBe(pages);
    expect(document.getTitle()).toBe("Fixture");
  });

  it("puts the page number on each page", async () => {
    // Parentheses delimit strings in PDF syntax, so a title holding a pair shows that they come
    // through as text. Page 87 lies well inside the document, where a wrong order or count would
    // show.
    const document = await openWithPdfJs(makeTextPdf({ pages: 120, title: "Numbers (1)" }));
    const page = await document.getPage(87);
    // The item type also covers marked-content entries, which have no str; these count as empty
    // text. Items are joined by spaces, so a phrase matches even when it is split between words.
    const text = (await page.getTextContent()).items.map((item) => ("str" in item ? item.str : "")).join(" ");
    expect(text).toContain("Numbers (1)");
    expect(text).toContain("Page 87 of 120");
    await document.destroy();
  });

  // Zero, a negative and a fraction each break the rule in a different way. The refusal is thrown
  // synchronously, hence the wrapping arrow function.
  it.each([0, -1, 2.5])("refuses %s pages", (pages) => {
    expect(() => makeTextPdf({ pages })).toThrow("whole number of pages");
  });
});

describe("makeCorruptPdf", () => {
  it("cannot be opened", async () => {
    // pdf-lib parses what it can and fails once the missing catalog is read.
    await expect(PDFDocument.load(makeCorruptPdf()).then((document) => document.getPageCount())).rejects.toThrow();
    await expect(openWithPdfJs(makeCorruptPdf())).rejects.toMatchObject({ name: "InvalidPDFException" });
  });
});

describe("makeEncryptedPdf", () => {
  it("is recognised as encrypted", async () => {
    const bytes = makeEncryptedPdf({ pages: 3 });
    await expect(PDFDocument.load(bytes)).rejects.toThrow("is encrypted");
    // PDF encryption covers strings and streams, not the numbers and references of the page tree,
    // so the page count of 3 is readable without a password.
    const unlocked = await PDFDocument.load(bytes, { ignoreEncryption: true });
    expect(unlocked.isEncrypted).toBe(true);
    expect(unlocked.getPageCount()).toBe(3);
  });

  it("asks for the password and opens with it", async () => {
    const bytes = makeEncryptedPdf({ title: "Locked" });
    // No password and a wrong one are both matched by the error's name, which needs no import of
    // the pdf.js class.
    await expect(openWithPdfJs(bytes)).rejects.toMatchObject({ name: "PasswordException" });
    await expect(openWithPdfJs(bytes, "wrong")).rejects.toMatchObject({ name: "PasswordException" });
    const document = await openWithPdfJs(bytes, encryptedPdfPassword);
    // No page count was passed, so this also holds the default at two pages: page 2 must exist and
    // read "Page 2 of 2".
    const page = await document.getPage(2);
    const text = (await page.getTextContent()).items.map((item) => ("str" in item ? item.str : "")).join(" ");
    expect(text).toContain("Page 2 of 2");
    await document.destroy();
  });

  it("refuses an empty password", () => {
    // PDF readers try the empty user password by themselves, so a file locked with one would open
    // without asking.
    expect(() => makeEncryptedPdf({ password: "" })).toThrow("non-empty user password");
  });
});

// The files that scripts/generate-assets.mjs writes and the build ships.
describe("committed assets", () => {
  // Resolved against this module's own URL, so the tests find the assets from any working
  // directory.
  const asset = (path: string) => readFileSync(new URL(`../public/downloaded_assets/${path}`, import.meta.url));

  it.each([
    ["pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf", "Kestrova", 150],
    ["pdfreader_1640806312_ce806e54b5/file_1640806416623.pdf", "Mirrors of the Quiet Coast", 3],
    ["pdfreader_1640806310_459a3de21a/file_1640806458659.pdf", "The Lantern Keeper's Almanac", 3],
  ])("%s is the book %s", async (path, title, minimumPages) => {
    const document = await PDFDocument.load(asset(path));
    expect(document.getTitle()).toBe(title);
    expect(document.getPageCount()).toBeGreaterThanOrEqual(minimumPages);
  });

  it.each([
    "pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG",
    "pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG",
    "pdfreader_1640806310_459a3de21a/file_1640806595275.JPEG",
    "linkcard_1640798763_9bce6eaa14/file_1640798840858.JPEG",
    "linkcard_1640798800_45a499561e/file_1640799038371.png",
    "linkcard_1640798799_c082938460/file_1640799076301.JPEG",
    "linkcard_1640798797_79fbe73184/file_1640799098711.JPEG",
    "linkcard_1640798796_a48c1701aa/file_1640799147802.JPEG",
    "linkcard_1640798794_8046a70573/file_1640799168800.JPEG",
    "linkcard_1640798793_7b9f4c0386/file_1640799188719.JPEG",
    "linkcard_1640798791_6b8455c67b/file_1640799214535.JPEG",
  ])("%s is a small square image", (path) => {
    const bytes = asset(path);
    // The extension picks the decoder, and the comparison is case-sensitive: the .JPEG names go to
    // jpeg-js.
    const image = path.endsWith(".png") ? PNG.sync.read(bytes) : jpeg.decode(bytes);
    expect(image.width).toBeGreaterThanOrEqual(400);
    expect(image.height).toBe(image.width);
    // The limit is 81,920 bytes of the stored file, not of the decoded pixels.
    expect(bytes.length).toBeLessThan(80 * 1024);
  });
});
