import type * as PdfjsLib from "pdfjs-dist";
import type * as PdfjsViewer from "pdfjs-dist/web/pdf_viewer.mjs";

/** The PDF library and its viewer component, loaded on first use. */
export interface PdfjsRuntime {
  readonly lib: typeof PdfjsLib;
  readonly viewer: typeof PdfjsViewer;
  /** The one worker that parses every document, so that opening a document starts no new thread. */
  sharedWorker(): PdfjsLib.PDFWorker;
}

let loading: Promise<PdfjsRuntime> | undefined;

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

async function load(): Promise<PdfjsRuntime> {
  // The viewer module reads the library from globalThis.pdfjsLib, so the library goes first.
  const lib = await import("pdfjs-dist");
  const [viewer, worker, styles] = await Promise.all([
    import("pdfjs-dist/web/pdf_viewer.mjs"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
    import("pdfjs-dist/web/pdf_viewer.css?inline"),
  ]);
  lib.GlobalWorkerOptions.workerSrc = worker.default;
  installViewerStyles(styles.default);
  let shared: PdfjsLib.PDFWorker | undefined;
  return {
    lib,
    viewer,
    sharedWorker() {
      if (!shared || shared.destroyed) shared = new lib.PDFWorker({ verbosity: lib.VerbosityLevel.ERRORS });
      return shared;
    },
  };
}

/** Loads pdf.js once; a failed load is tried again on the next call. */
export function loadPdfjs(): Promise<PdfjsRuntime> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
