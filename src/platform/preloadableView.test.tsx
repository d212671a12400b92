/*
 * Renders views whose code comes from a fake chunk load and follows them through loading, drawn
 * and failed states. The number of failures is fixed when the fake is made, and its call count
 * shows when code was really fetched again and when it was reused. Failures are checked on both
 * routes: thrown to the page's error boundary, or drawn in place by a component that can retry.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../core/startup/buildAppConfig";
import { toMuiTheme } from "../core/theme/muiTheme";
import { PageErrorBoundary } from "../screens/shell/PageErrorBoundary";
import { preloadableView, type LoadFailure } from "./preloadableView";

function Greeting({ name }: { name: string }): ReactNode {
  return <p>Hello, {name}</p>;
}

/** A chunk load that fails as often as asked, then delivers the view. */
function chunk(failures: number) {
  let left = failures;
  return vi.fn(async () => {
    // The count drops on every call, whatever the outcome: with `chunk(1)` the first call sees 1
    // and throws, the second sees 0 and delivers, and so do all later ones.
    if (left-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
    return Greeting;
  });
}

const theme = toMuiTheme(buildAppConfig().theme);
/**
 * The real boundary inside the app's theme, so that a failure thrown by a view ends up in the
 * page's own error display.
 */
const withinPage = (view: ReactNode) => (
  <ThemeProvider theme={theme}>
    <PageErrorBoundary report={async () => undefined}>{view}</PageErrorBoundary>
  </ThemeProvider>
);

/** The failure drawn in the view's place: a button that retries and records what each retry gave. */
function unavailable(outcomes: boolean[] = []) {
  return function Unavailable({ props, failure }: { props: { name: string }; failure: LoadFailure }): ReactNode {
    return (
      <button type="button" onClick={() => void failure.retry().then((drawn) => outcomes.push(drawn))}>
        No greeting for {props.name}
      </button>
    );
  };
}

describe("preloadableView", () => {
  it("draws at once when the code has arrived, and after the loading view when it has not", async () => {
    // Even a load that never fails delivers asynchronously, so the first render has to pass
    // through the loading view.
    const load = chunk(0);
    const greeting = preloadableView(load, { loading: <p>loading</p> });
    const first = render(<greeting.View name="Ada" />);
    expect(screen.getByText("loading")).toBeDefined();
    expect(await screen.findByText("Hello, Ada")).toBeDefined();
    // Removes the first greeting so that the next render is a new mount, which picks its initial
    // state from the code already loaded.
    first.unmount();

    render(<greeting.View name="Grace" />);
    // Synchronously: no loading view in between.
    expect(screen.getByText("Hello, Grace")).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("makes its loading view from the view's props when given a component", async () => {
    const greeting = preloadableView(chunk(0), { loading: ({ props }: { props: { name: string } }) => <p>greeting {props.name}</p> });
    render(<greeting.View name="Ada" />);
    // Checked without waiting: the loading component has to receive the view's props on the very
    // first draw.
    expect(screen.getByText("greeting Ada")).toBeDefined();
    expect(await screen.findByText("Hello, Ada")).toBeDefined();
    expect(screen.queryByText("greeting Ada")).toBeNull();
  });

  it("takes code that did not arrive to the page's boundary, whose Try again fetches it anew", async () => {
    const load = chunk(1);
    // Without a `failed` component the view throws its load error while rendering, which is what
    // brings it to the boundary.
    const greeting = preloadableView(load);
    // React tells the console of every error a boundary catches.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(withinPage(<greeting.View name="Ada" />));
    expect(await screen.findByRole("heading", { name: "Network error" })).toBeDefined();
    // The chunk threw a TypeError; what reaches the boundary is the wrapping error.
    expect(logged.mock.calls.flat()).toContainEqual(expect.objectContaining({ name: "OnDemandLoadError" }));
    logged.mockRestore();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Hello, Ada")).toBeDefined();
    // One failed load at the first mount and one for the mount that follows Try again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("draws the failure in its place with the view's props; a retry keeps it until the code arrives", async () => {
    // Two failures cover the first mount and the first click; the second click is the third load,
    // and it delivers.
    const load = chunk(2);
    const outcomes: boolean[] = [];
    const greeting = preloadableView(load, { failed: unavailable(outcomes) });
    render(withinPage(<greeting.View name="Ada" />));
    const failure = await screen.findByRole("button", { name: "No greeting for Ada" });

    fireEvent.click(failure);
    // A retry that fails resolves to false instead of rejecting, so the click handler needs no
    // catch.
    await vi.waitFor(() => expect(outcomes).toEqual([false]));
    // The same DOM node, not merely an equal one: a retry goes from failed to failed without
    // passing through loading, so the component in place is not mounted anew and keeps its state.
    expect(screen.getByRole("button", { name: "No greeting for Ada" })).toBe(failure);

    fireEvent.click(failure);
    expect(await screen.findByText("Hello, Ada")).toBeDefined();
    expect(outcomes).toEqual([false, true]);
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("fetches again at the next mount after a preload that failed", async () => {
    const load = chunk(1);
    const greeting = preloadableView(load, { failed: unavailable() });
    // A preload hands its failure to its caller, here with the original message. No view is
    // mounted yet, so nothing is drawn for it.
    await expect(greeting.preload()).rejects.toThrow("Failed to fetch dynamically imported module");
    render(<greeting.View name="Ada" />);
    expect(await screen.findByText("Hello, Ada")).toBeDefined();
    // The code is here by now, so this preload adds no load: the failed preload and the mount
    // account for the two calls.
    await act(() => greeting.preload());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
