import { describe, expect, it } from "vitest";
import { DragVelocityTracker } from "./DragVelocityTracker";

type Sample = readonly [time: number, position: number];

/** Positions every `everyMs` from `start` on, moving `pxPerSecond`. */
function steady(start: Sample, pxPerSecond: number, count: number, everyMs = 10): Sample[] {
  return Array.from({ length: count }, (_, index) => [start[0] + index * everyMs, start[1] + (index * everyMs * pxPerSecond) / 1000] as const);
}

/** Positions every `everyMs` from 0 to `untilMs` along `curve` (pixels at milliseconds). */
function along(curve: (time: number) => number, untilMs: number, everyMs: number): Sample[] {
  return Array.from({ length: Math.floor(untilMs / everyMs) + 1 }, (_, index) => [index * everyMs, curve(index * everyMs)] as const);
}

describe("DragVelocityTracker", () => {
  it.each<[string, Sample[], number, number]>([
    ["no positions", [], 0, 0],
    ["a single position", [[0, 10]], 5, 0],
    ["a steady 200 px/s", steady([0, 4], 200, 8), 75, 200],
    ["a steady 1200 px/s towards lesser positions", steady([0, 300], -1200, 5), 45, -1200],
    ["a finger that has rested 50 ms since its last move", steady([0, 4], 1200, 5), 90, 0],
    ["a finger let go 30 ms after its last move still flings", steady([0, 4], 1200, 5), 70, 1200],
    ["a pause of more than 40 ms cuts off the positions before it", [...steady([0, 0], 200, 3), ...steady([80, 100], 1000, 3)], 100, 1000],
    ["positions older than 100 ms do not count", [...steady([0, 0], 100, 10, 20), ...steady([200, 20], 1000, 6, 20)], 300, 1000],
    // Out at 3,000 px/s, turned, and back towards the edge at 2,000 px/s as it lifts: a straight line through them reads +500.
    ["an out-and-back flick reads the speed it lifts with", along((t) => 100 + 3 * t - 0.025 * t * t, 100, 10), 100, -2000],
    ["a finger that slows down reads its last speed", along((t) => 3 * t - 0.01 * t * t, 100, 10), 100, 1000],
    ["two positions give no speed", steady([0, 0], 1000, 2), 10, 0],
    ["positions at one time only give no speed", [[0, 0], [0, 5], [0, 9]], 0, 0],
    // Twenty positions every 5 ms; the one before them, far off, is beyond the twenty the fit takes.
    ["only the newest twenty positions count", [[0, 900], ...steady([5, 0], 1000, 20, 5)], 100, 1000],
  ])("%s", (_case, samples, at, expected) => {
    const tracker = new DragVelocityTracker();
    for (const [time, position] of samples) tracker.add(position, time);
    expect(tracker.velocityAt(at)).toBeCloseTo(expected, 6);
  });
});
