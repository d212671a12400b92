// Writes the small books of e2e/fixtures/pdf/ that publishers' books hold and the bundled ones
// do not: a JPEG 2000 image, text whose font needs a predefined CMap, text in standard fonts
// that are not embedded (the three that pdf.js draws only with the data the build ships), pages
// full of links, and thirty landscape pages. Run with `node scripts/generate-pdf-fixtures.mjs`; it
// needs Debian's opj_compress (package libopenjp2-tools) to encode the JPEG 2000 image, and a
// rerun writes byte-identical files.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const outDir = join(dirname(fileURLToPath(import.meta.url)), "..", "e2e", "fixtures", "pdf");

/** The page size of every fixture, in points: a phone-shaped page like the bundled books'. */
const page = { width: 360, height: 640 };

/**
 * The colours of the JPEG 2000 image's four quadrants, top left, top right, bottom left and
 * bottom right; the browser tests look for each where the page draws it.
 */
export const jpxQuadrants = [
  [200, 30, 40],
  [30, 160, 60],
  [40, 60, 200],
  [230, 180, 20],
];

/** Where each fixture draws, in points from the page's top left, for the tests' pixel checks. */
export const fixtureAreas = {
  jpxImage: { x: 30, y: 60, width: 300, height: 300 },
  cmapText: { x: 30, y: 80, width: 300, height: 70 },
  standardFonts: { x: 30, y: 60, width: 300, height: 200 },
};

/** A 32 x 32 RGB picture of the four quadrants, as a binary PPM. */
function quadrantsPpm(size = 32) {
  const header = Buffer.from(`P6\n${size} ${size}\n255\n`, "latin1");
  const pixels = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const colour = jpxQuadrants[(y < size / 2 ? 0 : 2) + (x < size / 2 ? 0 : 1)];
      pixels.set(colour, (y * size + x) * 3);
    }
  }
  return Buffer.concat([header, pixels]);
}

/** A lossless JPEG 2000 codestream of the quadrants, encoded by OpenJPEG's opj_compress. */
function jpxCodestream() {
  const work = mkdtempSync(join(tmpdir(), "jpx-"));
  try {
    writeFileSync(join(work, "in.ppm"), quadrantsPpm());
    execFileSync("opj_compress", ["-i", join(work, "in.ppm"), "-o", join(work, "out.j2k")], { stdio: "ignore" });
    return readFileSync(join(work, "out.j2k"));
  } catch (error) {
    throw new Error(`opj_compress could not encode the JPEG 2000 image (apt-get install libopenjp2-tools): ${error.message}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The reference to the shared object at `index` of `writePdf`'s `shared` list. */
const shared = (index) => `${3 + index} 0 R`;

/**
 * A PDF of the given pages. Object 1 is the catalog, 2 the page tree, then come the `shared`
 * objects (fonts, images: see `shared`), then each page with its content and its annotations.
 * An object is a dictionary string, or [dictionary, stream bytes].
 * @param {Array<{ width?: number, height?: number, resources: string, content: string, annotations?: string[] }>} pages
 * @param {Array<string | [string, Uint8Array]>} [sharedObjects]
 */
function writePdf(pages, sharedObjects = []) {
  const objects = ["<< /Type /Catalog /Pages 2 0 R >>", "", ...sharedObjects];
  const kids = [];
  for (const { width = page.width, height = page.height, resources, content, annotations = [] } of pages) {
    const number = objects.length + 1;
    kids.push(`${number} 0 R`);
    const annots = annotations.map((_, index) => `${number + 2 + index} 0 R`).join(" ");
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources ${resources} /Contents ${number + 1} 0 R${annots ? ` /Annots [${annots}]` : ""} >>`,
      ["<<>>", Buffer.from(content, "latin1")],
      ...annotations,
    );
  }
  objects[1] = `<< /Type /Pages /Count ${pages.length} /Kids [${kids.join(" ")}] >>`;

  const parts = [];
  const offsets = [];
  let length = 0;
  const emit = (bytes) => {
    const buffer = typeof bytes === "string" ? Buffer.from(bytes, "latin1") : Buffer.from(bytes);
    parts.push(buffer);
    length += buffer.length;
  };
  emit("%PDF-1.7\n%\xE2\xE3\xCF\xD3\n");
  objects.forEach((object, index) => {
    offsets.push(length);
    emit(`${index + 1} 0 obj\n`);
    if (typeof object === "string") emit(object);
    else {
      const [dictionary, stream] = object;
      emit(`${dictionary.slice(0, -2)}/Length ${stream.length} >>\nstream\n`);
      emit(stream);
      emit("\nendstream");
    }
    emit("\nendobj\n");
  });
  const xref = length;
  emit(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) emit(`${String(offset).padStart(10, "0")} 00000 n \n`);
  emit(`trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return Buffer.concat(parts);
}

/** PDF user space has its origin at the bottom left. */
const fromTop = (y) => page.height - y;

function jpxImagePdf() {
  const { x, y, width, height } = fixtureAreas.jpxImage;
  return writePdf(
    [{ resources: `<< /XObject << /Im1 ${shared(0)} >> >>`, content: `q ${width} 0 0 ${height} ${x} ${fromTop(y + height)} cm /Im1 Do Q\n` }],
    [["<< /Type /XObject /Subtype /Image /Width 32 /Height 32 /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /JPXDecode >>", jpxCodestream()]],
  );
}

/** UTF-16 code units as a PDF hex string, the codes a UCS2 CMap reads. */
const ucs2 = (text) => `<${Array.from(text, (character) => character.charCodeAt(0).toString(16).padStart(4, "0")).join("")}>`;

function cmapTextPdf() {
  const { x, y, height } = fixtureAreas.cmapText;
  // A Japanese font the reader's device does not have, so pdf.js draws it through the CMaps.
  const name = "KozMinPr6N-Regular";
  return writePdf(
    [{ resources: `<< /Font << /F1 ${shared(0)} >> >>`, content: `BT /F1 56 Tf ${x} ${fromTop(y + height - 10)} Td ${ucs2("KANA")} Tj ET\n` }],
    [
      `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /UniJIS-UCS2-H /DescendantFonts [${shared(1)}] >>`,
      `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Japan1) /Supplement 6 >> /FontDescriptor ${shared(2)} /DW 1000 >>`,
      `<< /Type /FontDescriptor /FontName /${name} /Flags 6 /FontBBox [-437 -340 1147 1317] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 742 /StemV 80 >>`,
    ],
  );
}

function standardFontsPdf() {
  const { x, y } = fixtureAreas.standardFonts;
  return writePdf(
    [
      {
        resources: `<< /Font << /F1 ${shared(0)} /F2 ${shared(1)} >> >>`,
        // Times for the text; ZapfDingbats' filled circle, star and square, drawn from its font data.
        content: `BT /F1 64 Tf ${x} ${fromTop(y + 70)} Td (Times) Tj ET\nBT /F2 72 Tf ${x} ${fromTop(y + 180)} Td (lHn) Tj ET\n`,
      },
    ],
    ["<< /Type /Font /Subtype /Type1 /BaseFont /Times-Bold /Encoding /WinAnsiEncoding >>", "<< /Type /Font /Subtype /Type1 /BaseFont /ZapfDingbats >>"],
  );
}

const helvetica = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";

/** The links of `linksPdf`: rows on every page, each one a link to a web page, from top to bottom. */
export const linkRows = { pages: 3, perPage: 13, top: 60, height: 40 };

/** Three pages of contents whose every row is a link, so that links lie under anything drawn over the pages. */
function linksPdf() {
  const pages = Array.from({ length: linkRows.pages }, (_, pageIndex) => {
    const rows = Array.from({ length: linkRows.perPage }, (_, row) => ({
      chapter: pageIndex * linkRows.perPage + row + 1,
      bottom: fromTop(linkRows.top + (row + 1) * linkRows.height),
    }));
    return {
      resources: `<< /Font << /F1 ${shared(0)} >> >>`,
      content:
        `BT /F1 24 Tf 30 ${fromTop(44)} Td (Contents, page ${pageIndex + 1} of ${linkRows.pages}) Tj ET\n` +
        rows.map(({ chapter, bottom }) => `BT /F1 18 Tf 30 ${bottom + 12} Td (Chapter ${chapter}) Tj ET\n`).join(""),
      annotations: rows.map(
        ({ chapter, bottom }) =>
          `<< /Type /Annot /Subtype /Link /Rect [20 ${bottom} ${page.width - 20} ${bottom + linkRows.height}] /Border [0 0 0] ` +
          `/A << /S /URI /URI (https://example.com/chapter-${chapter}) >> >>`,
      ),
    };
  });
  return writePdf(pages, [helvetica]);
}

/** A book of landscape A4 pages (842 x 595 points), several of which fit a phone's screen at once. */
export const landscapePages = { count: 30, width: 842, height: 595 };

function landscapePdf() {
  const { count, width, height } = landscapePages;
  const pages = Array.from({ length: count }, (_, index) => ({
    width,
    height,
    resources: `<< /Font << /F1 ${shared(0)} >> >>`,
    content: `BT /F1 96 Tf 60 ${height / 2 - 30} Td (Page ${index + 1} of ${count}) Tj ET\n`,
  }));
  return writePdf(pages, [helvetica]);
}

/** The fixtures by file name. */
export const fixtures = {
  "jpx-image.pdf": jpxImagePdf,
  "cmap-text.pdf": cmapTextPdf,
  "standard-fonts.pdf": standardFontsPdf,
  "links-under-bar.pdf": linksPdf,
  "landscape-30.pdf": landscapePdf,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(outDir, { recursive: true });
  for (const [name, make] of Object.entries(fixtures)) {
    const bytes = make();
    writeFileSync(join(outDir, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
