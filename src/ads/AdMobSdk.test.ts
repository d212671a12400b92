/*
 * Checks what AdMobSdk.initialize prints, and that it completes, when the simulated SDK answers in
 * time, answers late, never answers or fails. Fake timers drive both the SDK's start delay and the
 * three-second limit, and console output is collected in lines for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureAdsSdkForTesting, mobileAds, resetAdsSdkForTesting } from "../platform/ads";
import { resetProcessSlotsForTesting } from "../platform/processSlot";
import { AdMobSdk } from "./AdMobSdk";

describe("AdMobSdk.initialize", () => {
  let lines: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    resetProcessSlotsForTesting();
    lines = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetAdsSdkForTesting();
  });

  it("prints a header and a line per adapter, in the answer's order", async () => {
    configureAdsSdkForTesting({ startDelayMs: 200, adapters: ["first", "second"] });
    const started = AdMobSdk.initialize();
    await vi.advanceTimersByTimeAsync(200);
    await expect(started).resolves.toBe(true);
    // The header is repeated because initialize prints it inside its loop, once before each
    // adapter.
    expect(lines).toEqual([":::Admob adapters:::", "first::Test ads ready", ":::Admob adapters:::", "second::Test ads ready"]);
  });

  it("prints nothing for an answer without adapters", async () => {
    configureAdsSdkForTesting({ startDelayMs: 0, adapters: [] });
    const started = AdMobSdk.initialize();
    await vi.advanceTimersByTimeAsync(0);
    await expect(started).resolves.toBe(true);
    expect(lines).toEqual([]);
  });

  it.each([
    ["answers after 4 seconds", { startDelayMs: 4000 }],
    ["never answers", { startDelayMs: Number.MAX_SAFE_INTEGER }],
  ])("times out after 3 seconds when the SDK %s, with no adapter lines", async (_name, options) => {
    configureAdsSdkForTesting(options);
    let done = false;
    void AdMobSdk.initialize().then(() => (done = true));
    // 2999 ms and then 1 ms more land exactly on the 3000 ms limit, so the two checks pin the
    // boundary from both sides.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Takes the clock to 8000 ms, past the answer due at 4000 ms; the race is already settled by
    // then, so the late answer adds no lines.
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines).toEqual([":::Admob initialize timeout:::"]);
  });

  it("prints the time-out line for a start that fails, and completes with true", async () => {
    configureAdsSdkForTesting({ startDelayMs: 10, startFails: true });
    const started = AdMobSdk.initialize();
    // Only 10 ms pass: the line comes from the catch branch, which prints the same text as a real
    // time-out.
    await vi.advanceTimersByTimeAsync(10);
    await expect(started).resolves.toBe(true);
    expect(lines).toEqual([":::Admob initialize timeout:::"]);
    expect(mobileAds().startCount).toBe(1);
  });
});
