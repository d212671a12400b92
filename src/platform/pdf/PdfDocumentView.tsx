import { useEffect, useRef, type ReactNode } from "react";
import { proxyOf, type PdfDocumentHandle } from "./PdfDocumentHandle";
import type { PdfViewerController } from "./PdfViewerController";
import { PdfjsViewerSurface } from "./PdfjsViewerSurface";
import { loadPdfjs } from "./pdfjsRuntime";

/**
 * The pages of an opened document in one vertically scrolling, zoomable view, filling its parent.
 * Only the pages near the visible area are rendered.
 */
export function PdfDocumentView({ document, controller }: { document: PdfDocumentHandle; controller: PdfViewerController }): ReactNode {
  const containerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let surface: PdfjsViewerSurface | undefined;
    let left = false;
    void loadPdfjs().then((runtime) => {
      if (!left) surface = new PdfjsViewerSurface(runtime, container, proxyOf(document), controller);
    });
    return () => {
      left = true;
      surface?.destroy();
    };
  }, [document, controller]);

  return (
    // Its own stacking context: pdf.js gives its annotation layers z-indexes, which must not lift them over what the page lays above the view.
    <div style={{ position: "relative", width: "100%", height: "100%", isolation: "isolate" }}>
      <div
        ref={containerRef}
        data-pdf-viewer=""
        style={{ position: "absolute", inset: 0, overflow: "auto", touchAction: "pan-x pan-y", overscrollBehavior: "contain" }}
      >
        <div className="pdfViewer" />
      </div>
    </div>
  );
}
