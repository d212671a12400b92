/*
 * Exercises the gate that keeps work ahead of need waiting for the first screen and for holds.
 * Each case loads a fresh copy of the modules over a mocked watch, so the test decides when the
 * screen is complete. Promises, prefetches and rendered views then queue at the same gate, and the
 * cases check what gets through, in which order, and what a hold stops.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./whenFirstScreenComplete");
  vi.resetModules();
});

/** A fresh first-screen state over a watch that completes when the test says so. */
async function withWatchedFirstScreen() {
  let complete: () => void = () => undefined;
  // The gate's state lives at module level and its watch starts on import, so the registry is
  // cleared and the mock set before the modules are imported. doMock is not hoisted, so this order
  // matters.
  vi.resetModules();
  vi.doMock("./whenFirstScreenComplete", () => ({ whenFirstScreenComplete: () => new Promise<void>((resolve) => (complete = resolve)) }));
  const firstScreen = await import("./firstScreen");
  const { prefetchWhenIdle } = await import("./prefetchWhenIdle");
  return { ...firstScreen, prefetchWhenIdle, complete: () => complete() };
}

describe("the first screen", () => {
  it("holds the fetches ahead and the views that wait for it until it is complete", async () => {
    const { prefetchWhenIdle, useFirstScreenComplete, afterFirstScreen, complete } = await withWatchedFirstScreen();
    // The load fails on purpose: a rejection left unhandled would make the test run fail.
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    prefetchWhenIdle(load);
    function Waiting() {
      return <span>{useFirstScreenComplete() ? "complete" : "waiting"}</span>;
    }
    const view = render(<Waiting />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    expect(view.container.textContent).toBe("waiting");

    await act(async () => {
      complete();
      // This wait is queued after the view's redraw, and the queue is served in order, so the
      // redraw has been asked for by the time it settles.
      await afterFirstScreen();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.container.textContent).toBe("complete");
  });

  it("keeps the work ahead waiting past the first screen while a hold is on, until the last one is released", async () => {
    const { prefetchWhenIdle, holdWorkAhead, complete } = await withWatchedFirstScreen();
    const load = vi.fn(() => Promise.resolve());
    prefetchWhenIdle(load);
    const first = holdWorkAhead();
    const second = holdWorkAhead();
    complete();
    await new Promise((resolve) => setTimeout(resolve, 20));
    first();
    // Releasing the same hold twice must count once. A release removes only itself from the set,
    // so the second hold still stands; a plain counter would have dropped from 2 to 0 here.
    first();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();
    second();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it("lets the work ahead go once what the user waited for is on screen, or once a hold has lasted its limit", async () => {
    const { afterFirstScreen, holdWorkAhead, releaseWorkAhead, complete, workAheadHoldLimitMs } = await withWatchedFirstScreen();
    const done = vi.fn();
    void afterFirstScreen().then(done);
    // The release function is dropped, so only releaseWorkAhead or the time limit can end this
    // hold.
    holdWorkAhead();
    complete();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).not.toHaveBeenCalled();
    releaseWorkAhead();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());

    const later = await withWatchedFirstScreen();
    // The clock is replaced after the imports but before the hold is taken, so that the hold's
    // limit runs on fake time.
    vi.useFakeTimers();
    try {
      const laterDone = vi.fn();
      void later.afterFirstScreen().then(laterDone);
      later.holdWorkAhead();
      later.complete();
      // At 19,999 ms the hold still stands; one more millisecond reaches the 20,000 ms limit.
      await vi.advanceTimersByTimeAsync(workAheadHoldLimitMs - 1);
      expect(laterDone).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(laterDone).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a hold taken once the first screen is complete holds the work ahead that has not started, and the views not yet drawn", async () => {
    const { afterFirstScreen, holdWorkAhead, complete, prefetchWhenIdle, useFirstScreenComplete } = await withWatchedFirstScreen();
    complete();
    await afterFirstScreen();
    function Waiting() {
      return <span>{useFirstScreenComplete() ? "complete" : "waiting"}</span>;
    }
    // This view is drawn while the gate is open, and a view once let through stays so whatever
    // holds come later.
    const drawnBefore = render(<Waiting />);
    const release = holdWorkAhead();
    const load = vi.fn(() => Promise.resolve());
    prefetchWhenIdle(load);
    const drawnDuring = render(<Waiting />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();
    expect(drawnBefore.container.textContent).toBe("complete");
    expect(drawnDuring.container.textContent).toBe("waiting");

    await act(async () => {
      // Releasing lets one waiting piece go at once and leaves the others to later tasks.
      // afterFirstScreen finds the gate open and settles without queueing, so the checks below
      // have to poll.
      release();
      await afterFirstScreen();
    });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(drawnDuring.container.textContent).toBe("complete"));
  });

  it("lets the waiting work go in order, one piece per task, and a hold taken between the pieces stops the rest", async () => {
    const { afterFirstScreen, holdWorkAhead, complete } = await withWatchedFirstScreen();
    const started: string[] = [];
    let release: (() => void) | undefined;
    void afterFirstScreen().then(() => {
      started.push("first");
      // Whatever the first piece's task does, the second has not started in it.
      queueMicrotask(() => started.push(`after first: ${started.join(", ")}`));
      // Taken before the timer for the next piece fires; that timer then finds the gate closed and
      // ends the round, with "second" still queued.
      release = holdWorkAhead();
    });
    void afterFirstScreen().then(() => started.push("second"));
    complete();
    await vi.waitFor(() => expect(release).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(started).toEqual(["first", "after first: first"]);
    // The release starts a new round, which picks up the piece left in the queue without running
    // the first again.
    release?.();
    await vi.waitFor(() => expect(started).toEqual(["first", "after first: first", "second"]));
  });
});
