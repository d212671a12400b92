/*
 * Checks that each change to open starts one retry, and that a failed retry closes only the
 * opening it belongs to. The tests render the component with a scripted failure, switch `open` by
 * rendering again, and count the retries and closes.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OnDemandLoadError } from "./onDemand";
import type { LoadFailure } from "./preloadableView";
import { RetryWhenOpened } from "./RetryWhenOpened";

/** A failure whose retries give the outcomes asked for, in order. */
function failureRetrying(...outcomes: boolean[]): LoadFailure & { retry: ReturnType<typeof vi.fn> } {
  // A copy, because `shift` empties it as the retries run; once it is empty, further retries give
  // false.
  const left = [...outcomes];
  return { error: new OnDemandLoadError("refused"), retry: vi.fn(async () => left.shift() ?? false) };
}

/**
 * The zero-delay timer fires after the promise callbacks already waiting, so a retry's outcome has
 * been handled when this returns.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe("RetryWhenOpened", () => {
  it("retries at each opening, and closes an opening the code did not arrive for", async () => {
    const failure = failureRetrying(false, true);
    const close = vi.fn();
    const view = render(<RetryWhenOpened open={false} failure={failure} close={close} />);
    await settle();
    expect(failure.retry).not.toHaveBeenCalled();

    view.rerender(<RetryWhenOpened open failure={failure} close={close} />);
    await settle();
    // The counts are retries, then closes: the first retry gave false, so its opening was closed.
    expect([failure.retry.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);

    view.rerender(<RetryWhenOpened open={false} failure={failure} close={close} />);
    view.rerender(<RetryWhenOpened open failure={failure} close={close} />);
    await settle();
    // The second retry gave true, so the number of closes stays at 1.
    expect([failure.retry.mock.calls.length, close.mock.calls.length]).toEqual([2, 1]);
  });

  it("retries at once when mounted open, and closes nothing when that opening ended before its retry did", async () => {
    const failure = failureRetrying(false);
    const close = vi.fn();
    const view = render(<RetryWhenOpened open failure={failure} close={close} />);
    view.rerender(<RetryWhenOpened open={false} failure={failure} close={close} />);
    await settle();
    expect(failure.retry).toHaveBeenCalledTimes(1);
    // The opening was over before its retry ended: nothing to close.
    expect(close).not.toHaveBeenCalled();
  });
});
