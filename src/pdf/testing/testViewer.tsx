import { useEffect, type ReactNode } from "react";
import type { PdfDocumentHandle } from "../../platform/pdf/PdfDocumentHandle";
import type { PdfViewerController, PdfViewerSurface } from "../../platform/pdf/PdfViewerController";

/** A laid-out document view for component tests: the test sets the visible areas and finishes moves. */
export class TestViewerSurface implements PdfViewerSurface {
  areas = new Map<number, number>([[1, 1000]]);
  readonly moves: Array<{ page: number; finish: () => void }> = [];
  constructor(
    readonly pages: number,
    readonly controller: PdfViewerController,
  ) {}
  visiblePageAreas() {
    return this.areas;
  }
  laidOutPageCount() {
    return this.pages;
  }
  areaTolerance() {
    return 0;
  }
  scrollToPage(page: number) {
    return new Promise<void>((resolve) => this.moves.push({ page, finish: resolve }));
  }
  /** The user scrolls so that these pages show. */
  show(areas: Array<[number, number]>) {
    this.areas = new Map(areas);
    this.controller.notifyListeners();
  }
}

export const testViewerSurfaces: TestViewerSurface[] = [];

/** Stands in for the pdf.js view: lays out at once. */
export function TestPdfDocumentView({ document, controller }: { document: PdfDocumentHandle; controller: PdfViewerController }): ReactNode {
  useEffect(() => {
    const surface = new TestViewerSurface(document.pageCount, controller);
    testViewerSurfaces.push(surface);
    controller.attach(surface);
    return () => controller.detach(surface);
  }, [document, controller]);
  return <div data-testid="pdf-view" />;
}
