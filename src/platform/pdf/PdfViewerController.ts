/** What a document view on screen offers its controller, once it has laid out its pages. */
export interface PdfViewerSurface {
  /** Page number to visible area in square CSS pixels, ascending; only pages that intersect the viewport. */
  visiblePageAreas(): Map<number, number>;
  laidOutPageCount(): number;
  /**
   * How far apart two visible areas may be and still count as equal, in square CSS pixels: a strip
   * one pixel wide along the view's width and height, the most that rounding page edges to pixels
   * moves an area.
   */
  areaTolerance(): number;
  /** Moves the view to a page with an animation; completes when the move has ended. */
  scrollToPage(page: number): Promise<void>;
}

const noAreas: ReadonlyMap<number, number> = new Map();

/**
 * Follows and drives one document view: listeners hear of every change of the visible part of
 * the document (scrolling, zooming, a move to a page, the first layout).
 */
export class PdfViewerController {
  private surface: PdfViewerSurface | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Empty before the first layout. */
  get visiblePageAreas(): ReadonlyMap<number, number> {
    return this.surface?.visiblePageAreas() ?? noAreas;
  }

  /** Areas closer than this count as equal; 0 before the first layout. */
  get areaTolerance(): number {
    return this.surface?.areaTolerance() ?? 0;
  }

  /** The number of pages laid out; undefined before the first layout. */
  get laidOutPageCount(): number | undefined {
    return this.surface?.laidOutPageCount();
  }

  /** Moves the view to a 1-based page; does nothing before the first layout. */
  goToPage(page: number): Promise<void> {
    return this.surface?.scrollToPage(page) ?? Promise.resolve();
  }

  /** Called by the document view once its pages are laid out. */
  attach(surface: PdfViewerSurface): void {
    if (this.disposed) return;
    this.surface = surface;
    this.notifyListeners();
  }

  /** Called by the document view when it leaves the screen. */
  detach(surface: PdfViewerSurface): void {
    if (this.surface === surface) this.surface = undefined;
  }

  /** Called by the document view whenever its visible part changes. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.surface = undefined;
    this.listeners.clear();
  }
}
