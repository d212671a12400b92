/*
 * Drives the snack bar hook through a small host component under the app's theme, with fake timers
 * in place of real waiting. Each test calls the captured `show`, moves the clock and looks for the
 * message text. Together they cover the colours, the time each bar stays, the queue and the ways a
 * bar is dismissed.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toMuiTheme } from "../core/theme/muiTheme";
import { buildScreenTheme } from "../core/theme/themes";
import { useSnackBarHost, type SnackBarRequest } from "./SnackBarHost";

/**
 * Set again at each render of `Host`, so the tests can call the hook's function from outside
 * React.
 */
let show: (request: SnackBarRequest) => void = () => {};

function Host(): ReactNode {
  const host = useSnackBarHost();
  show = host.show;
  return host.view;
}

const failure: SnackBarRequest = { message: "Something went wrong", durationMs: 4000, tone: "error" };

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ThemeProvider theme={toMuiTheme(buildScreenTheme())}>
      <Host />
    </ThemeProvider>,
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in `act` so that the state changes made by expired timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("useSnackBarHost", () => {
  it("shows an error snack bar on the error colours for 4 seconds", () => {
    act(() => show(failure));
    const bar = screen.getByText("Something went wrong").closest<HTMLElement>("[data-snack-bar]");
    expect(bar?.dataset.snackBar).toBe("error");
    expect(getComputedStyle(bar as HTMLElement).backgroundColor).toBe("rgb(176, 0, 32)");
    expect(getComputedStyle(screen.getByText("Something went wrong")).color).toBe("rgb(255, 255, 255)");
    advance(3900);
    expect(screen.queryByText("Something went wrong")).not.toBeNull();
    // 3900 + 200 = 4100 ms, just past the bar's 4000.
    advance(200);
    advance(1000);
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("shows snack bars one after another, the second for its own 20 seconds", () => {
    const refresh = vi.fn();
    // Both requests arrive in one `act`, so the second is queued before the first has been drawn.
    act(() => {
      show(failure);
      show({ message: "Network connection restored", durationMs: 20000, tone: "default", action: { label: "REFRESH", onPressed: refresh } });
    });
    expect(screen.queryByText("Network connection restored")).toBeNull();
    advance(5000);
    advance(1000);
    expect(screen.queryByText("Network connection restored")).not.toBeNull();
    // The second bar is drawn when the 5000 ms step ends, since `act` renders only then. 1000 +
    // 18000 puts it at 19000 of its own 20000 ms.
    advance(18000);
    expect(screen.queryByText("Network connection restored")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    expect(refresh).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(screen.queryByText("Network connection restored")).toBeNull();
  });

  it("is dismissed by a downward swipe, not by a tap elsewhere", () => {
    act(() => show(failure));
    fireEvent.click(document.body);
    const bar = screen.getByText("Something went wrong");
    fireEvent.touchStart(bar, { touches: [{ clientX: 10, clientY: 700 }] });
    fireEvent.touchMove(bar, { touches: [{ clientX: 10, clientY: 710 }] });
    // The finger has moved 10 pixels down, too little to dismiss; the later move to 760 makes it
    // 60. Both waits add up to 1000 ms, so the 4000 ms time-out cannot be what removes the bar.
    advance(500);
    expect(screen.queryByText("Something went wrong")).not.toBeNull();
    fireEvent.touchMove(bar, { touches: [{ clientX: 10, clientY: 760 }] });
    advance(500);
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });
});
