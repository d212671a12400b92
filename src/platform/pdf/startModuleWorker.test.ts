import { describe, expect, it, vi } from "vitest";
import { NetworkSocketError } from "../networkErrors";
import { startModuleWorker } from "./startModuleWorker";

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

const url = "http://localhost/assets/pdf.worker.min.mjs";

describe("startModuleWorker", () => {
  it("completes with the worker once it has spoken, and leaves it alone afterwards", async () => {
    const worker = new FakeWorker();
    const started = startModuleWorker(url, () => worker);
    worker.speak();
    expect(await started).toBe(worker);
    worker.fail();
    expect(worker.terminate).not.toHaveBeenCalled();
  });

  it.each<[string, (worker: FakeWorker) => FakeWorker, number]>([
    ["a script that cannot be loaded", (worker) => (queueMicrotask(() => worker.fail()), worker), 1],
    [
      "a worker that cannot be created",
      () => {
        throw new DOMException("Refused by the page's policy", "SecurityError");
      },
      0,
    ],
  ])("fails with a network socket error for %s, leaving no worker running", async (_case, create, terminated) => {
    const worker = new FakeWorker();
    await expect(startModuleWorker(url, () => create(worker))).rejects.toBeInstanceOf(NetworkSocketError);
    expect(worker.terminate).toHaveBeenCalledTimes(terminated);
  });
});
