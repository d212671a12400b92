import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./whenFirstScreenComplete");
  vi.resetModules();
});

/** A fresh first-screen state over a watch that completes when the test says so. */
async function withWatchedFirstScreen() {
  let complete: () => void = () => undefined;
  vi.resetModules();
  vi.doMock("./whenFirstScreenComplete", () => ({ whenFirstScreenComplete: () => new Promise<void>((resolve) => (complete = resolve)) }));
  const firstScreen = await import("./firstScreen");
  const { prefetchWhenIdle } = await import("./prefetchWhenIdle");
  return { ...firstScreen, prefetchWhenIdle, complete: () => complete() };
}

describe("the first screen", () => {
  it("holds the fetches ahead and the views that wait for it until it is complete", async () => {
    const { prefetchWhenIdle, useFirstScreenComplete, afterFirstScreen, complete } = await withWatchedFirstScreen();
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    prefetchWhenIdle(load);
    function Waiting() {
      return <span>{useFirstScreenComplete() ? "complete" : "waiting"}</span>;
    }
    const view = render(<Waiting />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(load).not.toHaveBeenCalled();
    expect(view.container.textContent).toBe("waiting");

    await act(async () => {
      complete();
      await afterFirstScreen();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.container.textContent).toBe("complete");
  });
});
