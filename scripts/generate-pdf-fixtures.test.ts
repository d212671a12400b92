// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";
import { fixtures, jpxQuadrants, landscapePages, linkRows } from "./generate-pdf-fixtures.mjs";

const committed = (name: string) => new Uint8Array(readFileSync(resolve(import.meta.dirname, "../e2e/fixtures/pdf", name)));
/**
 * Resolving package.json instead of an entry module makes dirname yield the package root, where
 * the data folders sit.
 */
const pdfjsRoot = dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));
/**
 * The trailing slash is required: pdf.js appends file names straight onto these base URLs.
 */
const dataFolder = (name: string) => `${join(pdfjsRoot, name)}/`;

function open(name: string) {
  return getDocument({
    data: committed(name),
    verbosity: 0,
    wasmUrl: dataFolder("wasm"),
    cMapUrl: dataFolder("cmaps"),
    standardFontDataUrl: dataFolder("standard_fonts"),
  }).promise;
}

/**
 * Joins the page's text items without separators; marked-content items carry no `str` and count as
 * empty. Each call opens and destroys its own document.
 */
async function pageText(name: string, pageNumber = 1): Promise<string> {
  const document = await open(name);
  const content = await (await document.getPage(pageNumber)).getTextContent();
  await document.destroy();
  return content.items.map((item) => ("str" in item ? item.str : "")).join("");
}

describe("the committed PDF fixtures", () => {
  // The JPEG 2000 image is encoded by a tool this machine may lack; its fixture is read below.
  it.each(Object.keys(fixtures).filter((name) => name !== "jpx-image.pdf"))("%s is what the generator writes", (name) => {
    // Builds the PDF in memory and compares every byte, so a generator change fails here until the
    // fixtures are rewritten.
    expect(Buffer.from(fixtures[name]()).equals(Buffer.from(committed(name)))).toBe(true);
  });

  it("jpx-image.pdf holds a JPEG 2000 image that decodes into its four quadrants", async () => {
    const document = await open("jpx-image.pdf");
    const page = await document.getPage(1);
    const operators = await page.getOperatorList();
    const at = operators.fnArray.indexOf(OPS.paintImageXObject);
    expect(at).toBeGreaterThanOrEqual(0);
    // The callback form of `get` waits until the decoded image arrives; without a callback, pdf.js
    // throws for an object not yet resolved.
    const image = await new Promise<{ width: number; height: number; data: Uint8ClampedArray; kind: number }>((done) =>
      page.objs.get(operators.argsArray[at][0] as string, done),
    );
    expect([image.width, image.height]).toEqual([32, 32]);
    // Works for RGB and RGBA alike: 3072 bytes give 3 channels, 4096 give 4, and `pixel` drops any
    // alpha.
    const channels = image.data.length / (32 * 32);
    const pixel = (x: number, y: number) => Array.from(image.data.slice((y * 32 + x) * channels, (y * 32 + x) * channels + 3));
    // Samples the centre of each 16-pixel quadrant, in the order of `jpxQuadrants`. Exact equality
    // holds because the encoding is lossless.
    expect([pixel(8, 8), pixel(24, 8), pixel(8, 24), pixel(24, 24)]).toEqual(jpxQuadrants);
    await document.destroy();
  });

  it.each([
    ["cmap-text.pdf", "KANA"],
    ["standard-fonts.pdf", "Times"],
  ])("%s reads %s", async (name, text) => {
    // A substring check, since standard-fonts.pdf also draws ZapfDingbats characters after
    // "Times".
    expect(await pageText(name)).toContain(text);
  });

  it("links-under-bar.pdf covers every page with rows of links to web pages", async () => {
    const document = await open("links-under-bar.pdf");
    expect(document.numPages).toBe(linkRows.pages);
    for (let pageNumber = 1; pageNumber <= linkRows.pages; pageNumber++) {
      const annotations = await (await document.getPage(pageNumber)).getAnnotations();
      expect(annotations.map((annotation) => annotation.subtype)).toEqual(Array(linkRows.perPage).fill("Link"));
      // Chapter numbers run on across pages: with 13 rows a page, page 2 starts at (2 - 1) * 13 +
      // 1 = 14. The comparison below also fixes the links' top-to-bottom order.
      const first = (pageNumber - 1) * linkRows.perPage + 1;
      expect(annotations.map((annotation) => annotation.url)).toEqual(
        Array.from({ length: linkRows.perPage }, (_, row) => `https://example.com/chapter-${first + row}`),
      );
    }
    await document.destroy();
  });

  it("landscape-30.pdf has thirty numbered landscape pages", async () => {
    const document = await open("landscape-30.pdf");
    expect(document.numPages).toBe(landscapePages.count);
    // Samples both ends and one neighbour; the page count above covers the rest.
    for (const pageNumber of [1, 2, 30]) {
      const page = await document.getPage(pageNumber);
      expect(page.view).toEqual([0, 0, landscapePages.width, landscapePages.height]);
    }
    await document.destroy();
    // `pageText` opens the file afresh, so it still works after the destroy above.
    expect(await pageText("landscape-30.pdf", 2)).toBe("Page 2 of 30");
  });
});
