import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { animateScrollTop } from "./scrollAnimation";

function scroller(start = 0) {
  const element = document.createElement("div");
  let top = start;
  // A plain variable backs the position, so values are kept exactly, with no layout to clamp or
  // round them.
  Object.defineProperty(element, "scrollTop", { get: () => top, set: (value: number) => (top = value) });
  return element;
}

// The clock behind performance.now is faked too, because progress is the frame's time minus a
// start taken from it.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"] }));
afterEach(() => vi.useRealTimers());

describe("animateScrollTop", () => {
  it("moves step by step, reporting each step, and finishes at the target", async () => {
    const element = scroller(100);
    const steps: number[] = [];
    const animation = animateScrollTop(element, 1100, 300, () => steps.push(element.scrollTop));
    let finished = false;
    void animation.finished.then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(150);
    expect(finished).toBe(false);
    expect(element.scrollTop).toBeGreaterThan(100);
    expect(element.scrollTop).toBeLessThan(1100);
    // This reaches 350 ms: past the 300 ms duration but short of the fallback timer at 450 ms, so
    // frames alone must finish the move.
    await vi.advanceTimersByTimeAsync(200);
    expect(finished).toBe(true);
    expect(element.scrollTop).toBe(1100);
    expect(steps.length).toBeGreaterThan(3);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
  });

  it("stops where it is when cancelled", async () => {
    const element = scroller(0);
    const animation = animateScrollTop(element, 1000, 300);
    await vi.advanceTimersByTimeAsync(100);
    animation.cancel();
    const stoppedAt = element.scrollTop;
    await animation.finished;
    await vi.advanceTimersByTimeAsync(500);
    expect(element.scrollTop).toBe(stoppedAt);
    expect(stoppedAt).toBeLessThan(1000);
  });

  it.each([
    ["between two frames", ["requestAnimationFrame", "cancelAnimationFrame"]],
    ["while no frames come, before the timer would end the move at its target", []],
  ] as const)("stops where another scroll put the element %s", async (_, framesFaked) => {
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance", ...framesFaked] });
    // This stub never calls back, which leaves the timer at 450 ms as the only thing that could
    // move the element.
    if (framesFaked.length === 0) vi.stubGlobal("requestAnimationFrame", () => 0);
    try {
      const element = scroller(0);
      const animation = animateScrollTop(element, 1000, 300);
      await vi.advanceTimersByTimeAsync(100);
      element.scrollTop = 5000;
      await vi.advanceTimersByTimeAsync(500);
      await animation.finished;
      expect(element.scrollTop).toBe(5000);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("finishes at once when there is nowhere to go", async () => {
    const element = scroller(40);
    const onStep = vi.fn();
    await animateScrollTop(element, 40, 300, onStep).finished;
    expect(onStep).not.toHaveBeenCalled();
  });
});
