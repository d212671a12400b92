import type { PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";
import type { PDFViewer, PDFViewerOptions } from "pdfjs-dist/types/web/pdf_viewer";
import type { PdfjsRuntime } from "./pdfjsRuntime";
import type { PdfViewerController, PdfViewerSurface } from "./PdfViewerController";
import { releaseWorkAhead } from "../firstScreen";
import { animateScrollTop, type ScrollAnimation } from "./scrollAnimation";
import { visiblePageAreas, type Box } from "./visiblePageAreas";

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A point of the document: a page by index, and where on it as shares of its width and height. */
interface HeldPoint {
  readonly index: number;
  readonly across: number;
  readonly down: number;
}

/** The part of pdf.js's page view that layout reads. */
interface PageViewLike {
  readonly div: HTMLDivElement;
  readonly width: number;
  readonly scale: number;
  readonly pdfPage: PDFPageProxy | null;
  setPdfPage(page: PDFPageProxy): void;
}

const goToPageDurationMs = 300;
const maxZoom = 5;
const zoomDrawingDelayMs = 400;
const gestureIdleMs = 250;
const idleTimeoutMs = 500;
// pdf.js's own limits for fetching every page after the first: it stops to wait every 250
// pages, and leaves documents of more than 5,000 pages to fetch their pages as they are shown.
const eagerPageInitBatch = 250;
const eagerPageInitLimit = 5000;
// pdf.js's numbers for its own text and annotation layers.
const textLayerDisabled = 0;
// pdf.js rounds every scale it is given to 0.01: a scale this close to the fitted one is the fitted one.
const scaleRounding = 0.005;

/**
 * One pdf.js viewer over a container: lazy page rendering with a bounded set of rendered pages
 * (pdf.js keeps at most a few pages' canvases), pinch and ctrl-wheel zoom between the page width
 * and five times it, and the surface its controller reads.
 */
export class PdfjsViewerSurface implements PdfViewerSurface {
  private readonly viewer: PDFViewer;
  private readonly abort = new AbortController();
  private laidOut = false;
  private fitScale = 1;
  private gestureScale: number | undefined;
  private gestureIdleTimer: ReturnType<typeof setTimeout> | undefined;
  private animation: ScrollAnimation | undefined;
  /** The fingers of a two-finger gesture at its last move: their midpoint and distance apart. */
  private pinch: { readonly x: number; readonly y: number; readonly distance: number } | undefined;
  /** The elements the current touches started on, whose moves and ends are listened to. */
  private readonly touchTargets = new Set<EventTarget>();
  private touchTargetListeners: AbortController | undefined;
  /** An event heard on two followed elements (one inside the other) counts once. */
  private lastTouchEvent: TouchEvent | undefined;
  /** Where a move to a page last put the view; its own scroll event was already reported. */
  private movedTo: number | undefined;
  private remeasureFrame = 0;

  constructor(
    runtime: PdfjsRuntime,
    private readonly container: HTMLDivElement,
    document: PDFDocumentProxy,
    private readonly controller: PdfViewerController,
  ) {
    const { lib, viewer: component } = runtime;
    const signal = this.abort.signal;
    const eventBus = new component.EventBus();
    const linkService = new component.PDFLinkService({
      eventBus,
      externalLinkTarget: component.LinkTarget.BLANK,
      externalLinkRel: "noopener noreferrer nofollow",
    });
    // Given its own localisation, pdf.js labels no page until asked to (see afterFirstPage).
    const l10n = new component.GenericL10n(undefined);
    const options: PDFViewerOptions & { abortSignal: AbortSignal } = {
      container,
      eventBus,
      linkService,
      l10n,
      textLayerMode: textLayerDisabled,
      annotationMode: lib.AnnotationMode.ENABLE,
      annotationEditorMode: lib.AnnotationEditorType.DISABLE,
      removePageBorders: true,
      supportsPinchToZoom: false,
      enableAutoLinking: false,
      abortSignal: signal,
    };
    this.viewer = new component.PDFViewer(options);
    linkService.setViewer(this.viewer);
    eventBus.on("pagesinit", () => this.onPagesInit(), { signal });
    eventBus.on(
      "pagerendered",
      () => {
        releaseWorkAhead();
        this.whenIdle(() => void this.afterFirstPage(document, l10n));
      },
      { once: true, signal },
    );
    signal.addEventListener("abort", () => void l10n.destroy(), { once: true });
    eventBus.on("scalechanging", () => this.controller.notifyListeners(), { signal });
    eventBus.on("pagerendered", (event: { isDetailView?: boolean }) => this.afterPageDrawn(event.isDetailView === true), { signal });
    container.addEventListener("scroll", () => this.onScroll(), { passive: true, signal });
    container.addEventListener("wheel", (event) => this.onWheel(event), { passive: false, signal });
    container.addEventListener("touchstart", (event) => this.onTouchStart(event), { passive: false, signal });
    for (const type of ["wheel", "touchstart", "pointerdown", "keydown"] as const) {
      // The user taking over stops a move to a page where it is.
      container.addEventListener(type, () => this.animation?.cancel(), { passive: true, signal });
    }
    const resizes = new ResizeObserver(() => this.onResize());
    resizes.observe(container);
    // Pages taking their own sizes, a refit and a zoom all change the pages' box, and the visible areas with it.
    const relayouts = new ResizeObserver(() => {
      if (this.laidOut) this.controller.notifyListeners();
    });
    const pagesBox = container.querySelector(".pdfViewer");
    if (pagesBox) relayouts.observe(pagesBox);
    signal.addEventListener(
      "abort",
      () => {
        resizes.disconnect();
        relayouts.disconnect();
      },
      { once: true },
    );
    void this.openAtPageWidth(document, lib.PixelsPerInch.PDF_TO_CSS_UNITS);
    linkService.setDocument(document, null);
  }

  /**
   * Lays the pages out at the page width from the start: pdf.js would lay every page out at
   * scale 1 and then resize each one, measuring the whole document twice.
   */
  private async openAtPageWidth(document: PDFDocumentProxy, cssUnitsPerPoint: number): Promise<void> {
    try {
      const firstPage = await document.getPage(1);
      const width = firstPage.getViewport({ scale: cssUnitsPerPoint }).width;
      if (!this.abort.signal.aborted && width > 0 && this.container.clientWidth > 0) {
        // The scale pdf.js gives pages it creates; "page-width" at the first layout then finds it already set.
        this.viewer._currentScale = this.container.clientWidth / width;
      }
    } catch {
      // pdf.js reports an unreadable first page itself when the document is set.
    }
    if (!this.abort.signal.aborted) this.viewer.setDocument(document);
  }

  /**
   * What pdf.js would do for every page as the document is set, done once the first page is on
   * screen: each page is named for assistive technology and learns its own size.
   */
  private async afterFirstPage(document: PDFDocumentProxy, l10n: { translate(element: HTMLElement): Promise<void> }): Promise<void> {
    void l10n.translate(this.container);
    const pageCount = this.viewer.pagesCount;
    // pdf.js fetches the pages itself unless told not to, and never for documents this long.
    if (!document.loadingParams.disableAutoFetch || pageCount > eagerPageInitLimit) return;
    for (let index = 1; index < pageCount && !this.abort.signal.aborted; index++) {
      const sized = document.getPage(index + 1).then(
        (page) => {
          const view = this.viewer.getPageView(index) as PageViewLike | undefined;
          if (!this.abort.signal.aborted && view && !view.pdfPage) view.setPdfPage(page);
        },
        () => {
          // A page that cannot be read is reported by pdf.js when it comes into view.
        },
      );
      if (index % eagerPageInitBatch === 0) await sized;
    }
  }

  private whenIdle(task: () => void): void {
    const run = () => {
      if (!this.abort.signal.aborted) task();
    };
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(run, { timeout: idleTimeoutMs });
      this.abort.signal.addEventListener("abort", () => cancelIdleCallback(id), { once: true });
    } else {
      const id = setTimeout(run, 50);
      this.abort.signal.addEventListener("abort", () => clearTimeout(id), { once: true });
    }
  }

  visiblePageAreas(): Map<number, number> {
    if (!this.laidOut) return new Map();
    const frame = this.container.getBoundingClientRect();
    const viewport: Box = {
      left: frame.left + this.container.clientLeft,
      top: frame.top + this.container.clientTop,
      width: this.container.clientWidth,
      height: this.container.clientHeight,
    };
    return visiblePageAreas(this.viewer.pagesCount, (index) => this.pageView(index).div.getBoundingClientRect(), viewport);
  }

  areaTolerance(): number {
    // A device pixel, and no less than a CSS pixel: pdf.js rounds the size of a page it has not drawn yet to whole CSS pixels.
    const pixel = Math.max(1, 1 / (window.devicePixelRatio || 1));
    return (this.container.clientWidth + this.container.clientHeight) * pixel;
  }

  laidOutPageCount(): number {
    return this.laidOut ? this.viewer.pagesCount : 0;
  }

  scrollToPage(page: number): Promise<void> {
    if (!this.laidOut || this.viewer.pagesCount === 0) return Promise.resolve();
    const index = Math.min(Math.max(Math.trunc(page), 1), this.viewer.pagesCount) - 1;
    const container = this.container;
    const pageTop =
      this.pageView(index).div.getBoundingClientRect().top - container.getBoundingClientRect().top - container.clientTop;
    const maxTop = Math.max(0, container.scrollHeight - container.clientHeight);
    const target = Math.min(Math.max(container.scrollTop + pageTop, 0), maxTop);
    this.animation?.cancel();
    const animation = animateScrollTop(container, target, goToPageDurationMs, () => {
      // Listeners hear of each step at once, so that they see the move end before it completes.
      this.movedTo = container.scrollTop;
      this.controller.notifyListeners();
    });
    this.animation = animation;
    return animation.finished.then(() => {
      if (this.animation === animation) this.animation = undefined;
    });
  }

  destroy(): void {
    this.animation?.cancel();
    cancelAnimationFrame(this.remeasureFrame);
    this.stopFollowingTouches();
    clearTimeout(this.gestureIdleTimer);
    this.controller.detach(this);
    this.abort.abort();
    this.viewer.setDocument(null as unknown as PDFDocumentProxy);
  }

  private pageView(index: number): PageViewLike {
    return this.viewer.getPageView(index) as PageViewLike;
  }

  private onScroll(): void {
    if (this.movedTo !== undefined && Math.abs(this.container.scrollTop - this.movedTo) < 1) return;
    this.movedTo = undefined;
    this.controller.notifyListeners();
  }

  private onPagesInit(): void {
    this.viewer.currentScaleValue = "page-width";
    this.fitScale = this.viewer.currentScale;
    this.laidOut = true;
    this.controller.attach(this);
  }

  /** Whether the pages are at the width that fits the view, as pdf.js's rounding of scales leaves them. */
  private atFittedWidth(): boolean {
    return this.viewer.currentScaleValue === "page-width" || this.viewer.currentScale <= this.fitScale + scaleRounding;
  }

  /**
   * A page that draws restricted to fewer pixels than the screen's gets a sharp drawing of its
   * visible part only when pdf.js next measures what is visible: it measures once the page is drawn.
   */
  private afterPageDrawn(isDetailView: boolean): void {
    if (isDetailView || this.abort.signal.aborted) return;
    cancelAnimationFrame(this.remeasureFrame);
    this.remeasureFrame = requestAnimationFrame(() => {
      if (!this.abort.signal.aborted) this.viewer.update();
    });
  }

  private onResize(): void {
    if (!this.laidOut) return;
    if (this.atFittedWidth()) {
      this.viewer.currentScaleValue = "page-width";
      this.fitScale = this.viewer.currentScale;
    } else {
      const current = this.pageView(Math.max(0, this.viewer.currentPageNumber - 1));
      if (current.width > 0) this.fitScale = (this.container.clientWidth / current.width) * current.scale;
    }
    this.controller.notifyListeners();
  }

  /**
   * Zooms by a factor within the allowed scales and pans, so that the point of the document that
   * lay under `from` (client coordinates) comes to lie under `to`: the fingers of a pinch keep
   * hold of what they touched however they move.
   */
  private zoomAndPan(factor: number, from: Point, to: Point): void {
    if (!this.laidOut || !(factor > 0)) return;
    const held = this.documentPointAt(from);
    const current = this.viewer.currentScale;
    // Small steps are summed here, since pdf.js rounds every scale it is given to 0.01.
    const target = Math.min(Math.max((this.gestureScale ?? current) * factor, this.fitScale), this.fitScale * maxZoom);
    this.gestureScale = target;
    if (target <= this.fitScale) {
      // Back at the fitted width exactly, so that a rotation later refits the page.
      if (this.viewer.currentScaleValue !== "page-width") this.viewer.currentScaleValue = "page-width";
    } else if (Math.abs(target - current) >= scaleRounding) {
      // No origin: the held point is put back under the fingers below, by the pages' own boxes.
      this.viewer.updateScale({ scaleFactor: target / current, origin: undefined, drawingDelay: zoomDrawingDelayMs });
    }
    if (held) this.placeDocumentPoint(held, to);
  }

  /** The page under a client point (or the nearest one) and where on it the point lies, as shares of its size. */
  private documentPointAt(point: Point): HeldPoint | undefined {
    const areas = this.visiblePageAreas();
    let nearest: { held: HeldPoint; distance: number } | undefined;
    for (const page of areas.keys()) {
      const box = this.pageView(page - 1).div.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      const distance = Math.max(0, box.top - point.y, point.y - box.bottom);
      if (nearest === undefined || distance < nearest.distance) {
        nearest = { held: { index: page - 1, across: (point.x - box.left) / box.width, down: (point.y - box.top) / box.height }, distance };
      }
    }
    return nearest?.held;
  }

  /** Scrolls so that a held point of a page lies under a client point, as far as the scroll range allows. */
  private placeDocumentPoint(held: HeldPoint, to: Point): void {
    const box = this.pageView(held.index).div.getBoundingClientRect();
    this.container.scrollLeft += box.left + held.across * box.width - to.x;
    this.container.scrollTop += box.top + held.down * box.height - to.y;
  }

  private endGestureSoon(): void {
    clearTimeout(this.gestureIdleTimer);
    this.gestureIdleTimer = setTimeout(() => {
      this.gestureScale = undefined;
    }, gestureIdleMs);
  }

  private onWheel(event: WheelEvent): void {
    // A plain wheel scrolls; with ctrl (a trackpad pinch arrives so) or meta it zooms.
    if (!event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    const pixels = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * 30 : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? event.deltaY * this.container.clientHeight : event.deltaY;
    const pointer = { x: event.clientX, y: event.clientY };
    this.zoomAndPan(Math.exp(-pixels / 100), pointer, pointer);
    this.endGestureSoon();
  }

  private onTouchStart(event: TouchEvent): void {
    // Every touch new: a gesture begins, and what the last one followed is let go.
    if (event.touches.length === event.changedTouches.length) this.stopFollowingTouches();
    for (const touch of event.changedTouches) this.followTouchTarget(touch.target);
    this.onTouch(event);
  }

  /**
   * Listens for a touch's moves and end on the element it started on: pdf.js replaces a page's
   * canvas when it draws the page anew, and the events of a touch on a removed element are sent
   * to that element alone, never reaching the container.
   */
  private followTouchTarget(target: EventTarget): void {
    if (this.touchTargets.has(target)) return;
    this.touchTargets.add(target);
    this.touchTargetListeners ??= new AbortController();
    const signal = this.touchTargetListeners.signal;
    target.addEventListener("touchmove", (event) => this.onTouch(event as TouchEvent), { passive: false, signal });
    target.addEventListener("touchend", (event) => this.onTouchEnd(event as TouchEvent), { signal });
    target.addEventListener("touchcancel", (event) => this.onTouchEnd(event as TouchEvent), { signal });
  }

  private stopFollowingTouches(): void {
    this.touchTargetListeners?.abort();
    this.touchTargetListeners = undefined;
    this.touchTargets.clear();
    this.lastTouchEvent = undefined;
  }

  private onTouch(event: TouchEvent): void {
    if (event === this.lastTouchEvent) return;
    this.lastTouchEvent = event;
    if (event.touches.length !== 2) {
      this.pinch = undefined;
      return;
    }
    event.preventDefault();
    const [first, second] = [event.touches[0], event.touches[1]];
    const pinch = {
      x: (first.clientX + second.clientX) / 2,
      y: (first.clientY + second.clientY) / 2,
      distance: Math.hypot(second.clientX - first.clientX, second.clientY - first.clientY),
    };
    const last = this.pinch;
    if (last !== undefined && last.distance > 0 && pinch.distance > 0) this.zoomAndPan(pinch.distance / last.distance, last, pinch);
    this.pinch = pinch;
  }

  private onTouchEnd(event: TouchEvent): void {
    if (event === this.lastTouchEvent) return;
    this.lastTouchEvent = event;
    if (event.touches.length < 2) {
      this.pinch = undefined;
      this.gestureScale = undefined;
    }
    if (event.touches.length === 0) this.stopFollowingTouches();
  }
}
