import { describe, expect, it, vi } from "vitest";
import { AppLifecycle } from "./appLifecycle";
import { watchFailedFonts, type FontDocument } from "./failedFonts";
import { onDemand } from "./onDemand";
import type { reloadFailedFonts } from "./reloadFailedFonts";

/** A document whose font set holds the given faces and tells of loads as the browser's does. */
function fontDocument(faces: ReadonlyArray<Pick<FontFace, "status">>): FontDocument {
  // The watch only listens on the font set and iterates over it, so an event target with an
  // iterator is enough. The iterator reads the array afresh each time.
  const fonts = Object.assign(new EventTarget(), { [Symbol.iterator]: () => faces[Symbol.iterator]() });
  return { fonts: fonts as unknown as FontFaceSet, styleSheets: [] as unknown as StyleSheetList, baseURI: "http://127.0.0.1/" };
}

/** The watch over a reload whose code is refused as often as asked, and a timer the test runs by hand. */
function watched(doc: FontDocument, refusals: number) {
  const reloadFailed = vi.fn<typeof reloadFailedFonts>(async () => 0);
  let refused = 0;
  const load = vi.fn(async () => {
    if (refused < refusals) {
      refused += 1;
      throw new TypeError("Failed to fetch dynamically imported module");
    }
    return reloadFailed;
  });
  const timers: Array<{ run: () => void; delayMs: number }> = [];
  const lifecycle = new AppLifecycle();
  const online: Array<() => void> = [];
  watchFailedFonts({
    document: doc,
    lifecycle,
    onOnline: (listener) => online.push(listener),
    schedule: (run, delayMs) => timers.push({ run, delayMs }),
    reloader: onDemand(load, { buildReplaced: async () => false }),
  });
  // A zero timeout runs after the pending promise callbacks, so a refused or finished load has had
  // its effect by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Runs the timers set so far, then lets what they start settle. */
  const runTimers = async () => {
    // The list is emptied before anything runs, so a retry scheduled by one of these timers waits
    // for the next call instead of firing in the same round.
    for (const timer of timers.splice(0)) timer.run();
    await settle();
  };
  return { reloadFailed, load, timers, lifecycle, online, settle, runTimers };
}

describe("watchFailedFonts", () => {
  it("asks for no code while no font has failed or hangs", async () => {
    const watch = watched(fontDocument([{ status: "loaded" }]), 0);
    await watch.settle();
    expect(watch.timers).toEqual([]);
    expect(watch.load).not.toHaveBeenCalled();
  });

  it.each([
    { name: "a resume", recover: (watch: ReturnType<typeof watched>) => watch.lifecycle.emit("resumed") },
    { name: "the network's return", recover: (watch: ReturnType<typeof watched>) => watch.online.forEach((listener) => listener()) },
  ])("at $name loads failed faces again; should that code not arrive, it is asked for again a little later", async ({ recover }) => {
    const doc = fontDocument([{ status: "error" }]);
    const watch = watched(doc, 1);
    recover(watch);
    await watch.settle();
    expect(watch.load).toHaveBeenCalledTimes(1);
    expect(watch.reloadFailed).not.toHaveBeenCalled();
    // The face has already failed rather than being under way, so no stall timer was set at the
    // start; this one is the retry after the refused load.
    expect(watch.timers.map((timer) => timer.delayMs)).toEqual([15_000]);

    await watch.runTimers();
    expect(watch.load).toHaveBeenCalledTimes(2);
    // No set of faces is passed on, since this reload was not started by a stall.
    expect(watch.reloadFailed).toHaveBeenCalledExactlyOnceWith(doc, undefined);
  });

  it("loads a face still loading after the stall limit again, for the same faces when its code came only at a later try", async () => {
    const hanging = { status: "loading" as const };
    const doc = fontDocument([hanging, { status: "loaded" }]);
    const watch = watched(doc, 2);
    // This timer is there without a "loading" event, because the watch looks once at the start for
    // faces already on their way.
    expect(watch.timers.map((timer) => timer.delayMs)).toEqual([15_000]);
    // With two refusals, the stall timer leads to the first, its retry to the second, and each
    // leaves exactly one new timer. The third run gets the code and leaves none.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await watch.runTimers();
      expect(watch.load).toHaveBeenCalledTimes(attempt);
      expect(watch.timers).toHaveLength(1);
    }
    await watch.runTimers();
    // The retries carry the set taken when the stall timer was set, so the loaded face stays out
    // of it.
    expect(watch.reloadFailed).toHaveBeenCalledExactlyOnceWith(doc, new Set([hanging]));
    expect(watch.timers).toEqual([]);
  });
});
