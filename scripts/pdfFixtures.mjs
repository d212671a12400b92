// Small PDFs for tests and benchmarks, written byte by byte so that even a
// thousand pages take milliseconds and no library decides the structure.
import { createHash } from "node:crypto";

const encoder = new TextEncoder();

/** The user password of `makeEncryptedPdf` when none is given. */
export const encryptedPdfPassword = "lantern";

/**
 * A plain PDF of `pages` pages in Helvetica; page n reads "<title>", "Page n of N".
 * @param {{ pages: number, title?: string }} options
 * @returns {Uint8Array}
 */
export function makeTextPdf({ pages, title = "Test document" }) {
  return writePdf({ pages, title, encryption: null });
}

/**
 * The first part of a valid PDF: the pages survive, but the catalog, the
 * cross-reference table and the trailer are cut off, so no reader can open it.
 * @returns {Uint8Array}
 */
export function makeCorruptPdf() {
  const whole = makeTextPdf({ pages: 3, title: "Corrupt document" });
  const text = new TextDecoder("latin1").decode(whole);
  return whole.slice(0, text.indexOf("/Type /Catalog") - 20);
}

/**
 * A PDF locked with the standard security handler (RC4, 40-bit key, revision 2):
 * readers ask for `password` before showing anything.
 * @param {{ pages?: number, title?: string, password?: string, ownerPassword?: string }} [options]
 * @returns {Uint8Array}
 */
export function makeEncryptedPdf({
  pages = 2,
  title = "Locked document",
  password = encryptedPdfPassword,
  ownerPassword = `${password}-owner`,
} = {}) {
  if (password === "") throw new Error("An encrypted fixture needs a non-empty user password");
  const fileId = md5(encoder.encode(`${title}/${pages}/${password}`));
  return writePdf({ pages, title, encryption: standardSecurity(password, ownerPassword, fileId) });
}

// Layout: page objects and their contents first, then font, info, page tree and
// catalog, so that truncation loses the document's root.
function writePdf({ pages, title, encryption }) {
  if (!Number.isInteger(pages) || pages < 1) throw new Error(`A PDF needs a whole number of pages, not ${pages}`);
  const pageObject = (index) => 1 + index * 2;
  const contentObject = (index) => 2 + index * 2;
  const fontObject = 2 * pages + 1;
  const infoObject = fontObject + 1;
  const pagesObject = fontObject + 2;
  const catalogObject = fontObject + 3;
  const encryptObject = encryption ? fontObject + 4 : 0;

  const chunks = [];
  const offsets = [];
  let length = 0;
  const emit = (part) => {
    const bytes = typeof part === "string" ? latin1(part) : part;
    chunks.push(bytes);
    length += bytes.length;
  };
  const object = (number, body) => {
    offsets[number] = length;
    emit(`${number} 0 obj\n`);
    for (const part of body) emit(part);
    emit("\nendobj\n");
  };
  // Strings inside streams are covered by the stream's own encryption.
  const string = (text, number) =>
    encryption ? `<${hex(encryption.encrypt(latin1(text), number))}>` : `(${escapeString(text)})`;
  const stream = (text, number) => {
    const bytes = encryption ? encryption.encrypt(latin1(text), number) : latin1(text);
    return [`<< /Length ${bytes.length} >>\nstream\n`, bytes, "\nendstream"];
  };

  emit("%PDF-1.4\n%\xE2\xE3\xCF\xD3\n");
  for (let index = 0; index < pages; index += 1) {
    object(pageObject(index), [
      `<< /Type /Page /Parent ${pagesObject} 0 R /MediaBox [0 0 360 640] ` +
        `/Resources << /Font << /F1 ${fontObject} 0 R >> >> /Contents ${contentObject(index)} 0 R >>`,
    ]);
    const content =
      `BT /F1 20 Tf 36 560 Td (${escapeString(title)}) Tj ` +
      `0 -40 Td /F1 14 Tf (Page ${index + 1} of ${pages}) Tj ET`;
    object(contentObject(index), stream(content, contentObject(index)));
  }
  object(fontObject, ["<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>"]);
  object(infoObject, [`<< /Title ${string(title, infoObject)} /Producer ${string("pdfFixtures", infoObject)} >>`]);
  const kids = Array.from({ length: pages }, (_, index) => `${pageObject(index)} 0 R`).join(" ");
  object(pagesObject, [`<< /Type /Pages /Count ${pages} /Kids [${kids}] >>`]);
  object(catalogObject, [`<< /Type /Catalog /Pages ${pagesObject} 0 R >>`]);
  if (encryption) object(encryptObject, [encryption.dictionary]);

  const size = offsets.length;
  const xrefOffset = length;
  let xref = `xref\n0 ${size}\n0000000000 65535 f \n`;
  for (let number = 1; number < size; number += 1) xref += `${String(offsets[number]).padStart(10, "0")} 00000 n \n`;
  emit(xref);
  const id = encryption ? encryption.fileId : md5(latin1(`${title}/${pages}`));
  const extra = encryption ? ` /Encrypt ${encryptObject} 0 R` : "";
  emit(
    `trailer\n<< /Size ${size} /Root ${catalogObject} 0 R /Info ${infoObject} 0 R${extra} ` +
      `/ID [<${hex(id)}> <${hex(id)}>] >>\nstartxref\n${xrefOffset}\n%%EOF\n`,
  );

  const result = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    result.set(chunk, at);
    at += chunk.length;
  }
  return result;
}

// Standard security handler, revision 2 (ISO 32000-1, 7.6.3, algorithms 2-4).
const PASSWORD_PADDING = Uint8Array.from([
  0x28, 0xbf, 0x4e, 0x5e, 0x4e, 0x75, 0x8a, 0x41, 0x64, 0x00, 0x4e, 0x56, 0xff, 0xfa, 0x01, 0x08, 0x2e, 0x2e, 0x00,
  0xb6, 0xd0, 0x68, 0x3e, 0x80, 0x2f, 0x0c, 0xa9, 0xfe, 0x64, 0x53, 0x69, 0x7a,
]);
const ALL_PERMISSIONS = -4;

function standardSecurity(userPassword, ownerPassword, fileId) {
  const ownerKey = md5(padPassword(ownerPassword)).slice(0, 5);
  const ownerEntry = rc4(ownerKey, padPassword(userPassword));
  const permissions = new Uint8Array(4);
  new DataView(permissions.buffer).setInt32(0, ALL_PERMISSIONS, true);
  const fileKey = md5(padPassword(userPassword), ownerEntry, permissions, fileId).slice(0, 5);
  const userEntry = rc4(fileKey, PASSWORD_PADDING);
  return {
    fileId,
    dictionary:
      `<< /Filter /Standard /V 1 /R 2 /Length 40 /P ${ALL_PERMISSIONS} ` +
      `/O <${hex(ownerEntry)}> /U <${hex(userEntry)}> >>`,
    encrypt(bytes, objectNumber) {
      const objectId = Uint8Array.from([objectNumber & 0xff, (objectNumber >> 8) & 0xff, (objectNumber >> 16) & 0xff, 0, 0]);
      return rc4(md5(fileKey, objectId).slice(0, 10), bytes);
    },
  };
}

function padPassword(password) {
  const padded = new Uint8Array(32);
  const bytes = latin1(password).slice(0, 32);
  padded.set(bytes);
  padded.set(PASSWORD_PADDING.subarray(0, 32 - bytes.length), bytes.length);
  return padded;
}

function rc4(key, data) {
  const state = new Uint8Array(256);
  for (let i = 0; i < 256; i += 1) state[i] = i;
  for (let i = 0, j = 0; i < 256; i += 1) {
    j = (j + state[i] + key[i % key.length]) & 0xff;
    [state[i], state[j]] = [state[j], state[i]];
  }
  const out = new Uint8Array(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n += 1) {
    i = (i + 1) & 0xff;
    j = (j + state[i]) & 0xff;
    [state[i], state[j]] = [state[j], state[i]];
    out[n] = data[n] ^ state[(state[i] + state[j]) & 0xff];
  }
  return out;
}

function md5(...parts) {
  const hash = createHash("md5");
  for (const part of parts) hash.update(part);
  return new Uint8Array(hash.digest());
}

function latin1(text) {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Error(`Fixture text must be Latin-1: ${JSON.stringify(text)}`);
    bytes[i] = code;
  }
  return bytes;
}

function escapeString(text) {
  return text.replace(/[\\()]/g, (character) => `\\${character}`);
}

function hex(bytes) {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
