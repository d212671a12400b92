/*
 * Checks when a watch with a 100 ms limit reports a stall, using simulated time and scheduled
 * progress and stop calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StallWatch } from "./StallWatch";

// The fake clock also drives `Date.now`, so the recorded times are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("StallWatch", () => {
  it.each<[string, { progressAt: number[]; stopAt?: number; stalledAt: number | undefined }]>([
    ["stalls when nothing arrives", { progressAt: [], stalledAt: 100 }],
    ["waits again from every progress, however long the whole takes", { progressAt: [90, 180, 270, 360], stalledAt: 460 }],
    ["stalls after a gap as long as the limit", { progressAt: [50, 150], stalledAt: 250 }],
    ["never stalls once stopped", { progressAt: [50], stopAt: 120, stalledAt: undefined }],
    ["ignores progress after it stalled", { progressAt: [150], stalledAt: 100 }],
  ])("%s", async (_case, { progressAt, stopAt, stalledAt }) => {
    const stalls: number[] = [];
    const startedAt = Date.now();
    const watch = new StallWatch(100, () => stalls.push(Date.now() - startedAt));
    // With progress at 50 and 150, the wait renewed at 50 also ends at 150. The progress timer was
    // created earlier and runs first, so the stall moves to 250.
    for (const at of progressAt) setTimeout(() => watch.progress(), at);
    if (stopAt !== undefined) setTimeout(() => watch.stop(), stopAt);
    // Runs well past the latest expected stall, at 460, so a second report would show up too.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(stalls).toEqual(stalledAt === undefined ? [] : [stalledAt]);
  });
});
