/*
 * Drives the controller through its life with a stub in place of a laid-out view, so neither
 * pdf.js nor a DOM is needed. A new controller per test keeps listeners and the disposed state
 * from carrying over. Listener counts are checked without waiting, because attaching notifies
 * synchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { PdfViewerController, type PdfViewerSurface } from "./PdfViewerController";

function surface(areas: Array<[number, number]>, pages = 3): PdfViewerSurface & { scrollToPage: ReturnType<typeof vi.fn> } {
  // The tolerance of 7 differs from the controller's fallback of 0, so reading 7 shows that the
  // view was asked.
  return { visiblePageAreas: () => new Map(areas), laidOutPageCount: () => pages, areaTolerance: () => 7, scrollToPage: vi.fn(async () => {}) };
}

describe("PdfViewerController", () => {
  it("knows nothing of the view before its first layout", async () => {
    const controller = new PdfViewerController();
    expect([...controller.visiblePageAreas]).toEqual([]);
    expect(controller.laidOutPageCount).toBeUndefined();
    expect(controller.areaTolerance).toBe(0);
    await expect(controller.goToPage(2)).resolves.toBeUndefined();
  });

  it("tells its listeners of the first layout and reads the laid-out view", async () => {
    const controller = new PdfViewerController();
    const listener = vi.fn();
    controller.addListener(listener);
    const laidOut = surface([[1, 500], [2, 20]]);
    controller.attach(laidOut);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...controller.visiblePageAreas]).toEqual([[1, 500], [2, 20]]);
    expect(controller.laidOutPageCount).toBe(3);
    expect(controller.areaTolerance).toBe(7);
    await controller.goToPage(3);
    expect(laidOut.scrollToPage).toHaveBeenCalledWith(3);
  });

  it("forgets a view that has left and listeners once disposed", () => {
    const controller = new PdfViewerController();
    const listener = vi.fn();
    controller.addListener(listener);
    const view = surface([[1, 1]]);
    controller.attach(view);
    // Must be the object that was attached: detaching compares by identity and ignores any other
    // view.
    controller.detach(view);
    expect(controller.laidOutPageCount).toBeUndefined();
    controller.dispose();
    controller.attach(view);
    controller.notifyListeners();
    // The one call comes from the first attach: detaching notifies nobody, attaching after
    // disposal returns early, and disposal emptied the listener set.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.laidOutPageCount).toBeUndefined();
  });
});
