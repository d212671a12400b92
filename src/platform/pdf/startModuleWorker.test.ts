/*
 * Checks how starting a worker settles, using a fake worker that speaks or fails on command. Each
 * test passes a factory returning the fake, triggers one outcome and looks at the promise, the
 * error class and whether the worker was ended. The online check and the stall limit are passed in
 * where a test depends on them. Scripts that stalled are remembered at module level, so state
 * carries over between tests and the stall test uses an address of its own.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkSocketError } from "../networkErrors";
import { PdfWorkerStartError, startModuleWorker } from "./startModuleWorker";

/** A worker whose script the test lets run or fail. */
class FakeWorker extends EventTarget {
  readonly terminate = vi.fn();
  speak(): void {
    this.dispatchEvent(new MessageEvent("message", { data: { action: "ready" } }));
  }
  fail(): void {
    this.dispatchEvent(new Event("error"));
  }
}

const url = "http://localhost/assets/pdf.worker.min.js";

describe("startModuleWorker", () => {
  it("completes with the worker once it has spoken, and leaves it alone afterwards", async () => {
    const worker = new FakeWorker();
    const started = startModuleWorker(url, () => worker);
    // Speaking right away works because the listeners are attached synchronously, before
    // startModuleWorker returns.
    worker.speak();
    expect(await started).toBe(worker);
    // The first message aborted the signal that both listeners share, so this later error finds no
    // listener.
    worker.fail();
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  // The number is how often the worker must be terminated: 0 where creation throws, since no
  // worker exists to end.
  const failures: Array<[string, (worker: FakeWorker) => FakeWorker, number]> = [
    ["a script that cannot be loaded", (worker) => (queueMicrotask(() => worker.fail()), worker), 1],
    [
      "a worker that cannot be created",
      () => {
        throw new DOMException("Refused by the page's policy", "SecurityError");
      },
      0,
    ],
  ];

  // Crosses both network states with both failures, since the same failure must give a different
  // error class depending on the connection.
  describe.each<[string, boolean, new (...args: never[]) => Error]>([
    ["offline", false, NetworkSocketError],
    ["online", true, PdfWorkerStartError],
  ])("%s", (_network, online, expected) => {
    it.each(failures)(`fails with a ${expected.name} for %s, leaving no worker running`, async (_case, create, terminated) => {
      const worker = new FakeWorker();
      const started = startModuleWorker(url, () => create(worker), () => online);
      await expect(started).rejects.toBeInstanceOf(expected);
      // Also rules out the other state's class, which the check above would miss if one class
      // extended the other.
      await expect(started).rejects.not.toBeInstanceOf(online ? NetworkSocketError : PdfWorkerStartError);
      expect(worker.terminate).toHaveBeenCalledTimes(terminated);
    });
  });

  it("names the script that could not start in the reported error", async () => {
    const worker = new FakeWorker();
    const started = startModuleWorker(url, () => worker, () => true);
    worker.fail();
    await expect(started).rejects.toThrow(`Unable to start the PDF worker: the script ${url} could not be run`);
  });

  it("asks whether the device is online when the start fails, not when it begins", async () => {
    let online = true;
    const worker = new FakeWorker();
    const started = startModuleWorker(url, () => worker, () => online);
    // The connection drops after the start but before the failure, so a value read early would
    // give PdfWorkerStartError instead.
    online = false;
    worker.fail();
    await expect(started).rejects.toBeInstanceOf(NetworkSocketError);
  });
});

describe("startModuleWorker's stall limit", () => {
  it("gives up a worker that has not spoken in time, ends it, and starts the next one from a fresh address", async () => {
    vi.useFakeTimers();
    try {
      const addresses: string[] = [];
      const hung = new FakeWorker();
      const stalled = startModuleWorker(
        "/assets/pdf.worker-stall.mjs",
        (address) => (addresses.push(address), hung),
        () => true,
        1_000,
      );
      // The handler is attached before the clock moves, so the rejection is never left unhandled
      // while the timers run.
      const outcome = stalled.catch((error: unknown) => error);
      // One millisecond short of the 1000 ms limit nothing may happen yet; the next single
      // millisecond triggers it.
      await vi.advanceTimersByTimeAsync(999);
      expect(hung.terminate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      // The device counts as online here, yet a stall is still a network error, unlike a script
      // that fails outright.
      expect(error).toBeInstanceOf(NetworkSocketError);
      expect((error as NetworkSocketError).osError).toMatch(/did not start within 1000 ms/);
      expect(hung.terminate).toHaveBeenCalledTimes(1);

      const next = new FakeWorker();
      // Uses the same script address as the stalled start, which is what makes this one ask for a
      // fresh address.
      const started = startModuleWorker("/assets/pdf.worker-stall.mjs", (address) => (addresses.push(address), next), () => true, 1_000);
      next.speak();
      expect(await started).toBe(next);
      // A worker that spoke in time is never ended by the limit.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(next.terminate).not.toHaveBeenCalled();
      expect(addresses).toHaveLength(2);
      expect(addresses[0]).toBe("/assets/pdf.worker-stall.mjs");
      expect(addresses[1]).toMatch(/^\/assets\/pdf\.worker-stall\.mjs\?fresh=\d+$/);
    } finally {
      vi.useRealTimers();
    }
  });

  // The failure here has the same error class as a stall, but only a stall marks the script for a
  // fresh address.
  it("keeps the address of a script that only failed, since a failed load is not pending", async () => {
    const addresses: string[] = [];
    const broken = new FakeWorker();
    // The error waits for a microtask because the factory runs before the listeners are attached;
    // fired at once, it would be lost.
    const failing = startModuleWorker(`${url}?failing`, (address) => (addresses.push(address), queueMicrotask(() => broken.fail()), broken), () => false);
    await expect(failing).rejects.toBeInstanceOf(NetworkSocketError);
    const next = new FakeWorker();
    const started = startModuleWorker(`${url}?failing`, (address) => (addresses.push(address), queueMicrotask(() => next.speak()), next));
    await expect(started).resolves.toBe(next);
    expect(addresses).toEqual([`${url}?failing`, `${url}?failing`]);
  });
});
