/*
 * Drives the slot with a start function whose promises the tests settle by hand, so they control
 * exactly when a start succeeds or fails relative to the reads. The call count tells sharing from
 * starting afresh. The three tests cover a successful start, a failed one and a value that dies
 * after it was delivered.
 */
import { describe, expect, it, vi } from "vitest";
import { retryableSlot } from "./retryableSlot";

/** A start whose outcomes the test decides one by one. */
function starts<T>() {
  const pending: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void }> = [];
  // Each call appends its own resolve and reject, so `pending[0]` belongs to the first start and
  // `pending[1]` to the second.
  const start = vi.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  return { start, pending };
}

describe("retryableSlot", () => {
  it("shares one start among every read", async () => {
    const { start, pending } = starts<string>();
    const read = retryableSlot(start);
    const first = read();
    const second = read();
    // Can be settled straight away because the first read calls `start` synchronously.
    pending[0].resolve("worker");
    expect(await first).toBe("worker");
    expect(await second).toBe("worker");
    expect(await read()).toBe("worker");
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("gives a failed start to the reads that waited for it, and starts afresh at the next read", async () => {
    const { start, pending } = starts<string>();
    const read = retryableSlot(start);
    const waiting = [read(), read()];
    const failure = new Error("offline");
    pending[0].reject(failure);
    // Both waiting reads get the very same error object. The slot forgets the start before they
    // see the rejection, so the read below already begins a second one.
    for (const result of waiting) await expect(result).rejects.toBe(failure);
    const again = read();
    expect(start).toHaveBeenCalledTimes(2);
    pending[1].resolve("worker");
    expect(await again).toBe("worker");
  });

  it("replaces a value that reports itself dead", async () => {
    const { start, pending } = starts<{ destroyed: boolean }>();
    const read = retryableSlot(start, (value) => value.destroyed);
    const first = read();
    pending[0].resolve({ destroyed: false });
    const value = await first;
    expect(await read()).toBe(value);
    // Changing the flag does nothing by itself; the slot asks whether the value is dead at the
    // next read.
    value.destroyed = true;
    const next = read();
    pending[1].resolve({ destroyed: false });
    expect(await next).not.toBe(value);
    expect(start).toHaveBeenCalledTimes(2);
  });
});
