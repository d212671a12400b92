/*
 * Drives the retrying load with scripted outcomes and hand-run timers, so no test waits for a real
 * delay. The harness records attempt numbers and published states, while settling between steps
 * lets each promise outcome reach the state and set its timer.
 */
import { describe, expect, it } from "vitest";
import { AppCodeLoad, type AppCodeLoadState, type RetryTimers } from "./appCodeLoad";

/** Timers run by hand: each pending one with its delay. */
class ManualTimers implements RetryTimers {
  readonly pending = new Map<number, { run: () => void; ms: number }>();
  private next = 0;
  set(run: () => void, ms: number): unknown {
    // Handles count from 1, and a timer set later gets a new one, so clearing an old handle can't
    // remove it.
    this.pending.set(++this.next, { run, ms });
    return this.next;
  }
  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /** Runs the one pending timer, answering its delay. */
  fire(): number {
    // Destructuring throws when nothing is pending, so a test can't fire a timer that was never
    // set.
    const [[handle, { run, ms }]] = [...this.pending];
    this.pending.delete(handle);
    run();
    return ms;
  }
}

/**
 * A zero timer runs after the queued promise callbacks, by which time a finished attempt has
 * published its outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function harness(outcomes: readonly boolean[], delays = [10, 20, 40]) {
  const timers = new ManualTimers();
  const attempts: number[] = [];
  const states: AppCodeLoadState[] = [];
  const load = new AppCodeLoad(
    async (attempt) => {
      attempts.push(attempt);
      // Outcomes are taken in call order, and an attempt past the end of the list succeeds.
      if (!(outcomes[attempts.length - 1] ?? true)) throw new TypeError("Failed to fetch dynamically imported module");
    },
    (state) => states.push(state),
    timers,
    delays,
  );
  return { load, timers, attempts, states };
}

describe("AppCodeLoad", () => {
  it("loads once when the first attempt arrives, and start twice starts one load", async () => {
    const { load, attempts, timers } = harness([true]);
    load.start();
    load.start();
    await settle();
    expect(attempts).toEqual([0]);
    expect(load.state).toEqual({ kind: "loaded" });
    expect(timers.pending.size).toBe(0);
  });

  it("tries again after each failure with waits that double up to the last, then stops and says so", async () => {
    const { load, timers, attempts, states } = harness([false, false, false, false, false]);
    load.start();
    await settle();
    const waits: number[] = [];
    while (timers.pending.size > 0) {
      waits.push(timers.fire());
      await settle();
    }
    // Three delays allow four attempts: attempt 3 finds no delay at index 3, gets null and sets no
    // timer, so the fifth outcome goes unused.
    expect(waits).toEqual([10, 20, 40]);
    expect(attempts).toEqual([0, 1, 2, 3]);
    expect(states.at(-1)).toEqual({ kind: "failed", attempt: 3, retryInMs: null });
  });

  it("shows each failure before the next attempt, and ends loaded once the code arrives", async () => {
    const { load, timers, states } = harness([false, true]);
    load.start();
    await settle();
    timers.fire();
    await settle();
    expect(states).toEqual([
      { kind: "loading", attempt: 0 },
      { kind: "failed", attempt: 0, retryInMs: 10 },
      { kind: "loading", attempt: 1 },
      { kind: "loaded" },
    ]);
  });

  it("Try again starts an attempt at once in place of the waiting one, and does nothing while one is under way", async () => {
    const { load, timers, attempts } = harness([false, false, true]);
    // Before the start the state is already "loading", and a retry acts on "failed" alone.
    load.retryNow();
    expect(attempts).toEqual([]);
    load.start();
    load.retryNow();
    expect(attempts).toEqual([0]);
    await settle();
    // Attempt 0 has failed and its 10 ms timer is waiting; the retry must clear it, or attempt 1
    // would be started twice.
    load.retryNow();
    expect(timers.pending.size).toBe(0);
    await settle();
    load.retryNow();
    await settle();
    expect(attempts).toEqual([0, 1, 2]);
    expect(load.state).toEqual({ kind: "loaded" });
    expect(timers.pending.size).toBe(0);
  });

  it("after the automatic attempts are spent, Try again still loads", async () => {
    // With a single delay, attempt 1 is the last automatic one, and the manual retry goes on
    // counting from it to 2.
    const { load, timers, attempts } = harness([false, false, true], [10]);
    load.start();
    await settle();
    timers.fire();
    await settle();
    expect(load.state).toEqual({ kind: "failed", attempt: 1, retryInMs: null });
    load.retryNow();
    await settle();
    expect(attempts).toEqual([0, 1, 2]);
    expect(load.state).toEqual({ kind: "loaded" });
  });
});
