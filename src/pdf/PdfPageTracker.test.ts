/*
 * Checks how the reader decides which page it is on, first for the pure choice in
 * mostVisiblePageOf and then for the tracker inside a real PdfReaderController. A fake surface
 * stands in for the laid-out view: tests set its visible areas, notify the viewer controller as
 * scrolling would, and finish moves by hand to look at the time in between. Three values are kept
 * apart throughout: the tracker's current page, the states the controller publishes, and the page
 * shown in the label.
 */
import { describe, expect, it } from "vitest";
import type { PdfViewerSurface } from "../platform/pdf/PdfViewerController";
import { mostVisiblePageOf } from "./PdfPageTracker";
import { PdfReaderController } from "./PdfReaderController";
import type { PdfReaderState } from "./PdfReaderState";
import { handleOf } from "./testing/testDocuments";

/** A laid-out view of `pages` pages whose visible areas the test sets, with moves it finishes by hand. */
class FakeSurface implements PdfViewerSurface {
  /**
   * Page number to visible area; a new surface shows page 1 alone.
   */
  areas = new Map<number, number>([[1, 1000]]);
  tolerance = 0;
  readonly moves: Array<{ page: number; finish: () => void }> = [];
  constructor(private readonly pages: number) {}
  visiblePageAreas() {
    return this.areas;
  }
  laidOutPageCount() {
    return this.pages;
  }
  areaTolerance() {
    return this.tolerance;
  }
  /**
   * The promise stays pending until the test calls finish, which leaves the tracker in the middle
   * of a move for as long as the test needs.
   */
  scrollToPage(page: number) {
    return new Promise<void>((resolve) => this.moves.push({ page, finish: resolve }));
  }
}

function setUp(pages = 120, laidOut = true) {
  const controller = new PdfReaderController(handleOf(pages));
  const tracker = controller.pageTracker;
  const published: number[] = [];
  // The controller has published page 1 by the end of its constructor, before this subscription,
  // so the list starts empty and holds only later changes.
  controller.subscribe((state: PdfReaderState) => {
    if (state.kind === "page") published.push(state.page);
  });
  const surface = new FakeSurface(pages);
  // Without an attached surface the viewer controller has no laid-out page count, which is the
  // condition under which the tracker refuses to move.
  if (laidOut) tracker.viewerController.attach(surface);
  // Areas are replaced before the listeners run, because the tracker reads them during the
  // notification.
  const scrollTo = (areas: Array<[number, number]>) => {
    surface.areas = new Map(areas);
    tracker.viewerController.notifyListeners();
  };
  return { controller, tracker, surface, published, scrollTo };
}

describe("mostVisiblePageOf", () => {
  // Columns are the case, the page areas in map order, the tolerance and the expected page. In the
  // steps case with tolerance 50, page 2 leads page 1 by 40 and does not replace it; page 3 is
  // then compared with page 1 again, leads by 80 and wins.
  it.each<[string, Array<[number, number]>, number, number]>([
    ["the largest area", [[3, 100], [4, 700], [5, 200]], 0, 4],
    ["the lowest page among equal areas", [[7, 400], [8, 400]], 0, 7],
    ["a later larger page", [[7, 400], [8, 401]], 0, 8],
    ["page 1 when nothing is visible", [], 0, 1],
    // Two whole wide pages, the first drawn a pixel narrower while the others still wait for their size.
    ["the lower page when a later one is larger by less than the tolerance", [[1, 411 * 290.4], [2, 412 * 291.2], [3, 412 * 190]], 1212, 1],
    ["the lower page when the difference equals the tolerance", [[4, 1000], [5, 1050]], 50, 4],
    ["a later page larger by more than the tolerance", [[4, 1000], [5, 1051]], 50, 5],
    ["the earlier page when a later one is smaller within the tolerance", [[4, 1000], [5, 990]], 50, 4],
    // Each page is measured against the best so far, so small steps do not add up to a win.
    ["a page that outgrows the best by more than the tolerance in steps each under it", [[1, 1000], [2, 1040], [3, 1080]], 50, 3],
    ["the first page when the later ones stay within the tolerance of it", [[1, 1000], [2, 1030], [3, 1049]], 50, 1],
  ])("picks %s", (_case, areas, tolerance, expected) => {
    expect(mostVisiblePageOf(new Map(areas), tolerance)).toBe(expected);
  });
});

describe("PdfPageTracker", () => {
  it("ties pages whose areas differ by less than the view's tolerance to the lower page", () => {
    const { tracker, surface, published, scrollTo } = setUp(30);
    surface.tolerance = 1212;
    // Page 2 covers 119974.4 and page 1 covers 119354.4. The gap of 620 is under 1212, so page 1
    // holds, and nothing is published because page 1 is already the state.
    scrollTo([[1, 411 * 290.4], [2, 412 * 291.2], [3, 412 * 190]]);
    expect(tracker.currentPage).toBe(1);
    // With the same areas and no tolerance, the gap of 620 is enough for page 2.
    surface.tolerance = 0;
    tracker.viewerController.notifyListeners();
    expect(tracker.currentPage).toBe(2);
    expect(published).toEqual([2]);
  });

  it("starts on page 1 before the view is laid out", () => {
    const { controller, tracker } = setUp(120, false);
    // The tracker's start has no await in it, so page 1 is published before the constructor
    // returns.
    expect(controller.state).toMatchObject({ kind: "page", page: 1 });
    expect(tracker.currentPage).toBe(1);
  });

  it("follows the most visible page while the user scrolls, publishing only changes", () => {
    const { tracker, published, scrollTo } = setUp();
    scrollTo([[1, 300], [2, 600]]);
    scrollTo([[2, 900]]);
    // An exact tie goes to the lower page, so page 2 stays and no second state is published.
    scrollTo([[2, 500], [3, 500]]);
    expect(tracker.currentPage).toBe(2);
    expect(published).toEqual([2]);
  });

  it("keeps the chosen page in the label after a move, publishing the most visible page", async () => {
    const { tracker, surface, published, scrollTo } = setUp();
    const moved = tracker.goToPage(57);
    expect(tracker.currentPage).toBe(57);
    // Listeners are told of the move while it runs; the tracker does not follow them then.
    scrollTo([[30, 800]]);
    expect(tracker.currentPage).toBe(57);
    // The view stops with page 56 larger than the chosen 57, as can happen when the target cannot
    // be brought fully to the front.
    surface.areas = new Map([[56, 600], [57, 400]]);
    surface.moves[0].finish();
    await moved;
    expect(surface.moves.map((move) => move.page)).toEqual([57]);
    expect(tracker.currentPage).toBe(57);
    // The published state names the most visible page, 56, while currentPage keeps the request,
    // 57. The two differ until the next scroll notification.
    expect(published).toEqual([56]);
    expect(tracker.settled).toBe(true);
    // The move is over, so the tracker follows the view again and gives up the chosen page.
    scrollTo([[56, 1000]]);
    expect(tracker.currentPage).toBe(56);
  });

  it.each<[string, (tracker: PdfReaderController["pageTracker"]) => unknown]>([
    ["a move to a page", (tracker) => tracker.goToPage(5)],
    ["the next page", (tracker) => tracker.nextPage()],
  ])("does not start %s before the view is laid out", async (_case, act) => {
    const { tracker, surface } = setUp(120, false);
    // The guard returns before currentPage is touched; otherwise the page would change with no
    // move behind it.
    await act(tracker);
    expect(tracker.currentPage).toBe(1);
    expect(surface.moves).toEqual([]);
  });

  it("goes one page back and on, and not beyond the ends", () => {
    const { tracker, surface, scrollTo } = setUp(3);
    tracker.previousPage();
    expect(surface.moves).toEqual([]);
    // Both presses take effect without any notification between them, since currentPage moves at
    // once: 1 to 2, then 2 to 3. The next press stops at the laid-out count of 3.
    tracker.nextPage();
    tracker.nextPage();
    expect(tracker.currentPage).toBe(3);
    tracker.nextPage();
    expect(surface.moves.map((move) => move.page)).toEqual([2, 3]);
    scrollTo([[3, 1000]]);
    tracker.previousPage();
    expect(surface.moves.map((move) => move.page)).toEqual([2, 3, 2]);
    // Arrow moves leave settled alone, unlike goToPage, so the tracker keeps following the view
    // while they run.
    expect(tracker.settled).toBe(true);
  });

  it("counts a second quick press from the page most visible at that moment", () => {
    const { tracker, surface, scrollTo } = setUp();
    tracker.nextPage();
    // The move has only begun: page 1 is still the most visible.
    scrollTo([[1, 900], [2, 100]]);
    tracker.nextPage();
    expect(surface.moves.map((move) => move.page)).toEqual([2, 2]);
  });

  describe("the label", () => {
    function labelled(tracker: PdfReaderController["pageTracker"]) {
      const shown: number[] = [];
      // Records the label at each notification, so a repeated or backward step would show up in
      // the list.
      tracker.subscribeLabelPage(() => shown.push(tracker.labelPage));
      return shown;
    }

    it('waits after ">" until the view brings the next page up, and never falls back', () => {
      const { tracker, scrollTo } = setUp();
      const shown = labelled(tracker);
      tracker.nextPage();
      expect(tracker.labelPage).toBe(1);
      // The steps of the move: page 1 stays the most visible for a while, then page 2 takes over.
      scrollTo([[1, 900], [2, 100]]);
      scrollTo([[1, 600], [2, 400]]);
      scrollTo([[1, 300], [2, 700]]);
      scrollTo([[2, 1000]]);
      // The first two steps set currentPage back to 1, but page 1 is already the published state,
      // so the label hears nothing. At 300 against 700 page 2 is published, and the label changes
      // once.
      expect(shown).toEqual([2]);
    });

    it("shows the chosen page once a move to it ends, also when the most visible page stays the same", async () => {
      const { tracker, surface, published } = setUp();
      const shown = labelled(tracker);
      const first = tracker.goToPage(57);
      expect(tracker.labelPage).toBe(1);
      surface.areas = new Map([[56, 600], [57, 400]]);
      surface.moves[0].finish();
      await first;
      // The areas are unchanged, so page 56 is still the most visible and no new state follows.
      // The label gets from 57 to 56 only through the tracker's direct update at the end of the
      // move.
      const second = tracker.goToPage(56);
      surface.moves[1].finish();
      await second;
      expect(published).toEqual([56]);
      expect(shown).toEqual([57, 56]);
    });
  });

  it("publishes nothing and stops listening once the reader is closed", () => {
    const { controller, published, scrollTo } = setUp();
    // Closing disposes the tracker, which removes its viewer listener, so the later scroll has no
    // one to reach.
    controller.close();
    scrollTo([[9, 1000]]);
    expect(published).toEqual([]);
  });
});
