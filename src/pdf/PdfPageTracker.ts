import type { PdfDocumentHandle } from "../platform/pdf/PdfDocumentHandle";
import { PdfViewerController } from "../platform/pdf/PdfViewerController";
import type { PdfReaderController } from "./PdfReaderController";
import { PdfReaderPageState } from "./PdfReaderState";

export abstract class PdfPageTrackerBase {
  constructor(
    readonly controller: PdfReaderController,
    readonly document: PdfDocumentHandle,
  ) {}
}

/** The page with the largest visible area; the lowest page among equal areas; 1 when nothing is visible. */
export function mostVisiblePageOf(areas: ReadonlyMap<number, number>): number {
  let best: [number, number] | undefined;
  for (const entry of areas) {
    if (best === undefined || best[1] < entry[1]) best = entry;
  }
  return best?.[0] ?? 1;
}

/** Keeps the reader's current page in step with the viewer and moves the viewer on request. */
export class PdfPageTracker extends PdfPageTrackerBase {
  currentPage = 1;
  readonly viewerController: PdfViewerController;
  settled = true;
  private readonly currentPageListeners = new Set<() => void>();

  constructor(controller: PdfReaderController, document: PdfDocumentHandle, viewerController = new PdfViewerController()) {
    super(controller, document);
    this.viewerController = viewerController;
  }

  /** Publishes the first page and starts following the viewer; has finished when it returns. */
  async start(): Promise<void> {
    this.controller.publish(new PdfReaderPageState(this.currentPage));
    this.viewerController.addListener(this.onViewerChanged);
  }

  readonly onViewerChanged = (): void => {
    if (!this.settled) return;
    this.setCurrentPage(this.mostVisiblePage());
    this.controller.publish(new PdfReaderPageState(this.currentPage));
  };

  mostVisiblePage(): number {
    return mostVisiblePageOf(this.viewerController.visiblePageAreas);
  }

  /** Moves to page n; the label keeps n even when another page ends up the most visible. */
  async goToPage(page: number): Promise<void> {
    if (this.viewerController.laidOutPageCount === undefined) return;
    this.settled = false;
    this.setCurrentPage(page);
    try {
      await this.viewerController.goToPage(page);
      this.controller.publish(new PdfReaderPageState(this.mostVisiblePage()));
    } finally {
      this.settled = true;
    }
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.setCurrentPage(this.currentPage - 1);
    void this.viewerController.goToPage(this.currentPage);
  }

  nextPage(): void {
    const laidOut = this.viewerController.laidOutPageCount;
    if (laidOut === undefined || this.currentPage >= laidOut) return;
    this.setCurrentPage(this.currentPage + 1);
    void this.viewerController.goToPage(this.currentPage);
  }

  /** Lets the page label follow `currentPage` also when no new page state is published. */
  subscribeCurrentPage(listener: () => void): () => void {
    this.currentPageListeners.add(listener);
    return () => this.currentPageListeners.delete(listener);
  }

  dispose(): void {
    this.viewerController.removeListener(this.onViewerChanged);
    this.viewerController.dispose();
    this.currentPageListeners.clear();
  }

  private setCurrentPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    for (const listener of [...this.currentPageListeners]) listener();
  }
}
