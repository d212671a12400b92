// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { onDemand, OnDemandLoadError } from "./onDemand";

/** A load whose outcomes the test decides, one call at a time. */
function scriptedLoad<T>() {
  // Each call of the load appends its own resolvers, so calls[0] settles the first load and
  // calls[1] the second, in whatever order the test likes.
  const calls: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = [];
  const load = vi.fn(() => new Promise<T>((resolve, reject) => calls.push({ resolve, reject })));
  // A zero timer fires only after the pending promise callbacks have run, which lets chained steps
  // finish before the next assertion. It needs real timers: under fake ones this promise would
  // wait until the clock is advanced.
  return { load, calls, settle: async () => await new Promise((resolve) => setTimeout(resolve, 0)) };
}

describe("onDemand", () => {
  it("loads on the first use only, shares a load on its way, and keeps what arrived", async () => {
    const { load, calls, settle } = scriptedLoad<string>();
    const code = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    const first = code.get();
    const second = code.get();
    // Letting queued work run first means a second load started a little later would be counted
    // too.
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.value).toBeUndefined();
    calls[0].resolve("module");
    expect(await Promise.all([first, second])).toEqual(["module", "module"]);
    expect(code.value).toBe("module");
    expect(await code.get()).toBe("module");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("gives a retry asked for while a failing load is on its way a load of its own, and one with none on its way only one", async () => {
    const { load, calls, settle } = scriptedLoad<string>();
    const code = onDemand(load, { buildReplaced: async () => false });
    const doomed = code.get().catch(() => "failed");
    await settle();
    // The retry is asked for before the first load is rejected. It must not share that load's
    // failure, so call 0 fails the first use while call 1 answers the retry.
    const retried = code.retry();
    calls[0].reject(new TypeError("Failed to fetch dynamically imported module"));
    expect(await doomed).toBe("failed");
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve("module");
    expect(await retried).toBe("module");

    // With no load under way, the retry's own load is the only one: its failure reaches the caller
    // and starts no second load.
    const { load: plain, calls: plainCalls, settle: plainSettle } = scriptedLoad<string>();
    const alone = onDemand(plain, { buildReplaced: async () => false });
    const once = alone.retry().catch(() => "failed");
    await plainSettle();
    plainCalls[0].reject(new TypeError("Failed to fetch dynamically imported module"));
    expect(await once).toBe("failed");
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it("gives a retry asked for while a failed load's build check is under way a load of its own", async () => {
    const { load, calls, settle } = scriptedLoad<string>();
    // Does nothing until the build check starts, which puts that check's resolver here.
    let answerCheck: (replaced: boolean) => void = () => undefined;
    const code = onDemand(load, { buildReplaced: () => new Promise<boolean>((resolve) => (answerCheck = resolve)) });
    const doomed = code.get().catch(() => "failed");
    await settle();
    calls[0].reject(new TypeError("Failed to fetch dynamically imported module"));
    // The rejection has to reach the build check before answerCheck is called. Earlier, the call
    // would hit the empty function, and the check would stay unanswered.
    await settle();
    const retried = code.retry();
    answerCheck(false);
    expect(await doomed).toBe("failed");
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve("module");
    expect(await retried).toBe("module");
  });

  it("forgets a failed load, so that the next use loads again", async () => {
    const { load, calls, settle } = scriptedLoad<string>();
    const code = onDemand(load);
    const failed = code.get();
    await settle();
    const cause = new TypeError("Failed to fetch dynamically imported module");
    calls[0].reject(cause);
    // The catch turns the rejection into a value to inspect. Had the load succeeded, the value
    // would be a string and the instance check below would fail.
    const error = await failed.catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(OnDemandLoadError);
    expect((error as OnDemandLoadError).cause).toBe(cause);
    expect(String(error)).toContain("Failed to fetch dynamically imported module");
    expect(code.value).toBeUndefined();

    const again = code.get();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve("module");
    expect(await again).toBe("module");
  });

  it("turns a load that throws at once into a failed load too", async () => {
    // This load throws before it returns a promise. The error must still arrive as a rejection,
    // because a throw out of get() itself would end the test before `rejects` could look at it.
    const code = onDemand<string>(() => {
      throw new Error("no such module");
    });
    await expect(code.get()).rejects.toBeInstanceOf(OnDemandLoadError);
    await expect(code.get()).rejects.toThrow("no such module");
  });
});

describe("onDemand's stall limit", () => {
  it("gives up a load that stalls, and loads anew at the next use", async () => {
    // The fake clock has to be in place before the load starts, so that the stall timer is set on
    // it.
    vi.useFakeTimers();
    try {
      const { load, calls } = scriptedLoad<string>();
      const code = onDemand(load, { stallMs: 1_000 });
      // The catch is attached before the clock moves, since the rejection comes during the advance
      // and would otherwise count as unhandled.
      const stalled = code.get().catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1_000);
      const error = await stalled;
      expect(error).toBeInstanceOf(OnDemandLoadError);
      expect(String(error)).toMatch(/stalled: nothing arrived for 1000 ms/);

      const again = code.get();
      // Advancing by 0 runs queued work without using up any of the new load's 1000 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(2);
      // What the given-up load delivers late is not taken for the new one.
      calls[0].resolve("late");
      // The old load has already resolved with "late" here, so taking its value by mistake would
      // show in both assertions below.
      calls[1].resolve("module");
      expect(await again).toBe("module");
      expect(code.value).toBe("module");
    } finally {
      // Restored even when an assertion fails, so that later tests get real timers.
      vi.useRealTimers();
    }
  });
});

describe("onDemand under a replaced build", () => {
  // Each row holds the build check's answer and the expected appUpdated; the title shows the
  // first.
  it.each([
    [true, true],
    [false, false],
  ])("marks a failed load as the app having been updated when the build was replaced (%s)", async (replaced, appUpdated) => {
    const buildReplaced = vi.fn(async () => replaced);
    const code = onDemand<string>(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")), { buildReplaced });
    const error = await code.get().catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(OnDemandLoadError);
    expect((error as OnDemandLoadError).appUpdated).toBe(appUpdated);
    expect(buildReplaced).toHaveBeenCalledTimes(1);
  });

  it("counts a check that fails as no replacement", async () => {
    // Here the check itself rejects. If its TypeError replaced the load error, appUpdated would be
    // undefined and not false.
    const code = onDemand<string>(() => Promise.reject(new TypeError("Failed to fetch")), { buildReplaced: () => Promise.reject(new TypeError("offline")) });
    const error = await code.get().catch((reason: unknown) => reason);
    expect((error as OnDemandLoadError).appUpdated).toBe(false);
  });
});
