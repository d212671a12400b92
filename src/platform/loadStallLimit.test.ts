/*
 * Runs `withinStallLimit` on fake timers, once with a load that never settles and then with loads
 * that settle at once, to check the exact moment of giving up and that no timer is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withinStallLimit } from "./loadStallLimit";
import { TimeoutError } from "./networkErrors";

describe("withinStallLimit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("gives up a load that has not completed within the limit, with a timeout error naming it", async () => {
    // The `catch` turns the rejection into a plain value, so it counts as handled while the clock
    // is still being advanced.
    const outcome = withinStallLimit(new Promise(() => undefined), "the reader", 2_000).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn: had the outcome settled by 1,999 ms, `settled` would be
    // true here.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(String(error)).toContain("Loading the reader stalled");
    expect((error as TimeoutError).durationMs).toBe(2_000);
  });

  it.each<[string, () => Promise<string>, string]>([
    ["arrived", () => Promise.resolve("module"), "module"],
    ["failed", () => Promise.reject(new TypeError("Failed to fetch")), "TypeError: Failed to fetch"],
  ])("passes on a load that %s in time, and its limit never fires afterwards", async (_case, load, expected) => {
    const outcome = await withinStallLimit(load(), "code", 2_000).then(String, String);
    expect(outcome).toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });
});
