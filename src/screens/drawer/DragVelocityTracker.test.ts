import { describe, expect, it } from "vitest";
import { DragVelocityTracker } from "./DragVelocityTracker";

type Sample = readonly [time: number, position: number];

/** Positions every `everyMs` from `start` on, moving `pxPerSecond`. */
function steady(start: Sample, pxPerSecond: number, count: number, everyMs = 10): Sample[] {
  return Array.from({ length: count }, (_, index) => [start[0] + index * everyMs, start[1] + (index * everyMs * pxPerSecond) / 1000] as const);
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
  ])("%s", (_case, samples, at, expected) => {
    const tracker = new DragVelocityTracker();
    for (const [time, position] of samples) tracker.add(position, time);
    expect(tracker.velocityAt(at)).toBeCloseTo(expected, 6);
  });
});
