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
    worker.speak();
    expect(await started).toBe(worker);
    worker.fail();
    expect(worker.terminate).not.toHaveBeenCalled();
  });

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

  describe.each<[string, boolean, new (...args: never[]) => Error]>([
    ["offline", false, NetworkSocketError],
    ["online", true, PdfWorkerStartError],
  ])("%s", (_network, online, expected) => {
    it.each(failures)(`fails with a ${expected.name} for %s, leaving no worker running`, async (_case, create, terminated) => {
      const worker = new FakeWorker();
      const started = startModuleWorker(url, () => create(worker), () => online);
      await expect(started).rejects.toBeInstanceOf(expected);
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
    online = false;
    worker.fail();
    await expect(started).rejects.toBeInstanceOf(NetworkSocketError);
  });
});
