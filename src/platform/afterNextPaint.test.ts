/*
 * Checks that queued work waits for the drawn frame and that a cancel stops it at either stage.
 */
import { describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterNextPaint";

describe("afterNextPaint", () => {
  it("runs after the next frame, never in the task that asks", async () => {
    const order: string[] = [];
    afterNextPaint(() => order.push("after paint"));
    // Asked for second, yet logged first: the earlier frame callback merely sets a timer.
    requestAnimationFrame(() => order.push("frame"));
    order.push("asked");
    await vi.waitFor(() => expect(order).toEqual(["asked", "frame", "after paint"]));
  });

  it("runs nothing once cancelled, before the frame or between the frame and its task", async () => {
    const run = vi.fn();
    afterNextPaint(run)();
    const cancelLater = afterNextPaint(run);
    // This frame callback runs after the helper's own, so the cancel has a pending timer to clear.
    await new Promise<void>((resolve) => requestAnimationFrame(() => (cancelLater(), resolve())));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(run).not.toHaveBeenCalled();
  });
});
