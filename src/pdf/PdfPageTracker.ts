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

/**
 * The page with the largest visible area; the lowest page among equal areas, areas closer than
 * `tolerance` counting as equal; 1 when nothing is visible.
 */
export function mostVisiblePageOf(areas: ReadonlyMap<number, number>, tolerance = 0): number {
  let best: [number, number] | undefined;
  for (const entry of areas) {
    if (best === undefined || entry[1] - best[1] > tolerance) best = entry;
  }
  return best?.[0] ?? 1;
}

/** Keeps the reader's current page in step with the viewer and moves the viewer on request. */
export class PdfPageTracker extends PdfPageTrackerBase {
  currentPage = 1;
  readonly viewerController: PdfViewerController;
  settled = true;
  private shownPage = 1;
  private readonly labelListeners = new Set<() => void>();

  constructor(controller: PdfReaderController, document: PdfDocumentHandle, viewerController = new PdfViewerController()) {
    super(controller, document);
    this.viewerController = viewerController;
  }

  /** Publishes the first page and starts following the viewer; has finished when it returns. */
  async start(): Promise<void> {
    this.controller.subscribe(() => this.showInLabel(this.currentPage));
    this.controller.publish(new PdfReaderPageState(this.currentPage));
    this.viewerController.addListener(this.onViewerChanged);
  }

  readonly onViewerChanged = (): void => {
    if (!this.settled) return;
    this.currentPage = this.mostVisiblePage();
    this.controller.publish(new PdfReaderPageState(this.currentPage));
  };

  mostVisiblePage(): number {
    return mostVisiblePageOf(this.viewerController.visiblePageAreas, this.viewerController.areaTolerance);
  }

  /** Moves to page n; the label keeps n even when another page ends up the most visible. */
  async goToPage(page: number): Promise<void> {
    if (this.viewerController.laidOutPageCount === undefined) return;
    this.settled = false;
    this.currentPage = page;
    try {
      await this.viewerController.goToPage(page);
      this.controller.publish(new PdfReaderPageState(this.mostVisiblePage()));
      // The chosen page reaches the label also when the most visible page stayed the same.
      this.showInLabel(this.currentPage);
    } finally {
      this.settled = true;
    }
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  nextPage(): void {
    const laidOut = this.viewerController.laidOutPageCount;
    if (laidOut === undefined || this.currentPage >= laidOut) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  /**
   * The page the label shows: `currentPage` as it stood at the last new page state, or at the
   * end of the last move to a chosen page. A press of "<" or ">" changes `currentPage` at once,
   * but the label waits until the view has brought that page up.
   */
  get labelPage(): number {
    return this.shownPage;
  }

  subscribeLabelPage(listener: () => void): () => void {
    this.labelListeners.add(listener);
    return () => this.labelListeners.delete(listener);
  }

  dispose(): void {
    this.viewerController.removeListener(this.onViewerChanged);
    this.viewerController.dispose();
    this.labelListeners.clear();
  }

  private showInLabel(page: number): void {
    if (page === this.shownPage) return;
    this.shownPage = page;
    for (const listener of [...this.labelListeners]) listener();
  }
}
