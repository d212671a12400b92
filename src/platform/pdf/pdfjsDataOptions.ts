import type { DocumentInitParameters } from "pdfjs-dist/types/src/display/api";

declare const __PDFJS_DATA_FOLDER__: string;

/** The document options that point pdf.js at its data. */
export type PdfjsDataOptions = Required<Pick<DocumentInitParameters, "wasmUrl" | "cMapUrl" | "cMapPacked" | "standardFontDataUrl" | "iccUrl">>;

/**
 * Where pdf.js finds the data that some documents need: the wasm decoders (JPEG 2000, JBIG2,
 * colour management), the predefined CMaps, the standard fonts' data and the CMYK profile, all
 * shipped with the build. Full addresses against the page, since the worker, which reads most of
 * them, would resolve a relative one against its own script's folder.
 */
export function pdfjsDataOptions(base: string = import.meta.env.BASE_URL, pageAddress: string | null = globalThis.document?.baseURI ?? null): PdfjsDataOptions {
  const folder = (name: string) => {
    const path = `${base}${__PDFJS_DATA_FOLDER__}${name}/`;
    return pageAddress === null ? path : new URL(path, pageAddress).href;
  };
  return {
    wasmUrl: folder("wasm"),
    cMapUrl: folder("cmaps"),
    cMapPacked: true,
    standardFontDataUrl: folder("standard_fonts"),
    iccUrl: folder("iccs"),
  };
}
