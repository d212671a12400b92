import type { DocumentInitParameters, PDFDocumentLoadingTask } from "pdfjs-dist/types/src/display/api";
import { takeAssetBytes } from "../assetsAhead";
import { PdfjsDocumentHandle, type PdfDocumentHandle } from "./PdfDocumentHandle";
import { pdfjsDataOptions } from "./pdfjsDataOptions";
import { loadPdfjs } from "./pdfjsRuntime";

/** A file that pdf.js parsed but that holds no page it can read. */
export class UnreadablePdfError extends Error {
  override readonly name = "UnreadablePdfError";
}

export type GetDocument = (params: DocumentInitParameters) => PDFDocumentLoadingTask;

/**
 * Opens PDF bytes and checks that the first page can be read, so that a damaged file fails here
 * rather than in the view. A password-protected file fails with pdf.js's PasswordException: no
 * password is asked for.
 */
export async function openPdfBytes(
  bytes: Uint8Array,
  getDocument: GetDocument,
  extra: Partial<DocumentInitParameters> = {},
): Promise<PdfjsDocumentHandle> {
  const task = getDocument({
    data: bytes,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
    verbosity: 0,
    // The whole file is at hand, so this only keeps the viewer from fetching every page before
    // the first is on screen; the document view does that afterwards.
    disableAutoFetch: true,
    ...extra,
  });
  let proxy;
  try {
    proxy = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  try {
    if (proxy.numPages < 1) throw new UnreadablePdfError("The PDF file has no pages");
    await proxy.getPage(1);
  } catch (error) {
    void proxy.destroy();
    throw error instanceof UnreadablePdfError
      ? error
      : new UnreadablePdfError(`The PDF file cannot be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  return new PdfjsDocumentHandle(proxy);
}

/**
 * Opens the PDF asset at a path exactly as configured. Fails with the asset's load error when it
 * is missing or unreachable, and with pdf.js's error when the file is corrupt or locked.
 */
export async function openPdfAsset(assetPath: string): Promise<PdfDocumentHandle> {
  // The library and its worker start while the file downloads (or goes on downloading, where the
  // reader's opening asked for it beside its code).
  const library = loadPdfjs().then(async (runtime) => ({ getDocument: runtime.lib.getDocument, worker: await runtime.sharedWorker() }));
  const [bytes, { getDocument, worker }] = await Promise.all([takeAssetBytes(assetPath), library]);
  return openPdfBytes(bytes, getDocument, { worker, ...pdfjsDataOptions() });
}
