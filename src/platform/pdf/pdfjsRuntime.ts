import type * as PdfjsLib from "pdfjs-dist";
import type * as PdfjsViewer from "pdfjs-dist/web/pdf_viewer.mjs";
import { withinStallLimit } from "../loadStallLimit";
import { NetworkSocketError } from "../networkErrors";
import { retryableSlot } from "../retryableSlot";
import { startModuleWorker } from "./startModuleWorker";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";

/** The PDF library and its viewer component, loaded on first use. */
export interface PdfjsRuntime {
  readonly lib: typeof PdfjsLib;
  readonly viewer: typeof PdfjsViewer;
  /**
   * The one worker that parses every document, so that opening a document starts no new thread.
   * It is started on first use; a start that failed is started again at the next use.
   */
  sharedWorker(): Promise<PdfjsLib.PDFWorker>;
}

// The viewer's stylesheet sets `color-scheme: light dark` on the root, which would turn the whole
// app dark on a dark system; pages are always drawn on white here.
export function withoutRootColorScheme(css: string): string {
  return css.replace(/color-scheme\s*:\s*light dark\s*;?/g, "");
}

let viewerStyles: CSSStyleSheet | undefined;

// A constructed sheet, because the page's Content-Security-Policy refuses inline <style> text.
function installViewerStyles(css: string): void {
  if (viewerStyles !== undefined) return;
  viewerStyles = new CSSStyleSheet();
  viewerStyles.replaceSync(withoutRootColorScheme(css));
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, viewerStyles];
}

/** A chunk of the viewer that cannot be fetched, or stalls, is a network failure, tried again at the next use. */
async function fetched<T>(load: Promise<T>): Promise<T> {
  try {
    return await withinStallLimit(load, "the PDF viewer");
  } catch (error) {
    throw new NetworkSocketError("Unable to load the PDF viewer", error instanceof Error ? error.message : String(error));
  }
}

/** A worker started beside the library's first load, handed to the first use of the shared worker. */
let earlyWorker: Promise<Worker> | undefined;

const startWorker = () => startModuleWorker(workerUrl, (url) => new Worker(url, { type: "module" }));

async function load(): Promise<PdfjsRuntime> {
  // The worker, the largest piece, and the viewer's styles are fetched beside the library. The
  // viewer module reads the library from globalThis.pdfjsLib as it runs, so it comes after the
  // library; importing the library from it instead would tie it to that one request, and a retry
  // of a library load that stalled could never bring the viewer.
  const worker = (earlyWorker ??= startWorker());
  worker.catch(() => earlyWorker === worker && (earlyWorker = undefined));
  const stylesLoad = fetched(import("pdfjs-dist/web/pdf_viewer.css?inline"));
  stylesLoad.catch(() => undefined);
  const lib = await fetched(import("pdfjs-dist"));
  const [viewer, styles] = await Promise.all([fetched(import("pdfjs-dist/web/pdf_viewer.mjs")), stylesLoad]);
  installViewerStyles(styles.default);
  // pdf.js is handed a worker that is already running and never starts one itself: after a
  // failed start it would run documents on the main thread instead, and remember that choice
  // and the failed import of that fallback for the life of the page.
  const sharedWorker = retryableSlot(
    async () => {
      const started = earlyWorker ?? startWorker();
      earlyWorker = undefined;
      return lib.PDFWorker.create({ port: await started, verbosity: lib.VerbosityLevel.ERRORS });
    },
    (started) => started.destroyed,
  );
  return { lib, viewer, sharedWorker };
}

/** Loads pdf.js once; a failed load is tried again on the next call. */
export const loadPdfjs = retryableSlot(load);

/** Loads pdf.js and starts its worker ahead of use, so that opening a document pays only for the document. */
export async function startPdfjs(): Promise<void> {
  await (await loadPdfjs()).sharedWorker();
}
