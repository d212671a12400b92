import type { PDFDocumentProxy } from "pdfjs-dist";

/** An opened PDF document, as the viewer component hands it out: it knows its page count. */
export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** The file the document was opened from, byte for byte, without fetching it again. */
  readBytes(): Promise<Uint8Array>;
}

// A handle nobody holds any more frees its document in the worker.
const release =
  typeof FinalizationRegistry === "function"
    ? new FinalizationRegistry<PDFDocumentProxy>((proxy) => {
        void proxy.destroy();
      })
    : undefined;

/** A document opened by pdf.js. Handles compare by identity. */
export class PdfjsDocumentHandle implements PdfDocumentHandle {
  constructor(readonly proxy: PDFDocumentProxy) {
    release?.register(this, proxy);
  }

  get pageCount(): number {
    return this.proxy.numPages;
  }

  readBytes(): Promise<Uint8Array> {
    // The bytes went to the worker when the document was opened; it hands back a copy.
    return this.proxy.getData();
  }

  toString(): string {
    return `PdfDocument(${this.proxy.numPages} pages)`;
  }
}

/** The pdf.js document behind a handle; only handles this component opened are accepted. */
export function proxyOf(handle: PdfDocumentHandle): PDFDocumentProxy {
  if (!(handle instanceof PdfjsDocumentHandle)) throw new Error("This document was not opened by the PDF viewer component");
  return handle.proxy;
}
