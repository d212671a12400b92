/*
 * Checks that a page's failure stays inside its boundary, which texts the panel then shows, and
 * what "Try again" does. Each test makes a page with `failingPage`, mounts it through
 * `renderBoundary` next to a paragraph outside the boundary, and reads the panel with
 * `panelTexts`. Failures reach a `report` function the test passes in, and the app reload is a
 * mock, so neither leaves the test.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { toMuiTheme } from "../../core/theme/muiTheme";
import { reloadApp } from "../../platform/buildReplaced";
import { OnDemandLoadError } from "../../platform/onDemand";
import { PageErrorBoundary, type PageErrorBoundaryProps } from "./PageErrorBoundary";

// Vitest hoists this call above the imports, so the boundary and this test both get the same fake
// `reloadApp` and its calls can be counted here.
vi.mock("../../platform/buildReplaced", () => ({ reloadApp: vi.fn(), isBuildReplaced: async () => false }));

const theme = toMuiTheme(buildAppConfig().theme);

/** A page that fails to draw with `failure` while one is set. */
function failingPage(failure: unknown) {
  // The page reads this object at each render, so a test can change or clear the failure between
  // two attempts. A plain captured argument would fail the same way forever.
  const control = { failure };
  function Page(): ReactNode {
    if (control.failure !== undefined) throw control.failure;
    return <p>the page</p>;
  }
  return { Page, control };
}

function renderBoundary(Page: () => ReactNode, props: Omit<PageErrorBoundaryProps, "children"> = {}) {
  return render(
    <ThemeProvider theme={theme}>
      <p>the page below</p>
      <PageErrorBoundary {...props}>
        <Page />
      </PageErrorBoundary>
    </ThemeProvider>,
  );
}

/**
 * `getByRole` throws unless there is exactly one heading, so this also proves that a single panel
 * is shown. A panel without a message has no paragraph and gives null rather than undefined, which
 * the expected values rely on.
 */
const panelTexts = () => ({
  title: screen.getByRole("heading").textContent,
  message: screen.queryByRole("alert")?.querySelector("p")?.textContent ?? null,
});

beforeEach(() => {
  // React prints every error a boundary catches.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("PageErrorBoundary", () => {
  // The cases cover the boundary's three choices: a plain error takes the render texts, an
  // `OnDemandLoadError` the load texts, and one built with `true` the update texts. The general
  // load texts have no message, hence the null in the second case.
  it.each([
    ["a page that fails to draw", new Error("cannot read the configuration"), { title: "Error", message: "Something went wrong" }],
    ["a page whose code did not arrive", new OnDemandLoadError(new TypeError("Failed to fetch")), { title: "Network error", message: null }],
    [
      "a page whose code a newer build replaced",
      new OnDemandLoadError(new TypeError("Failed to fetch"), true),
      { title: "App updated", message: "A newer version of the app has been installed. Try again to start it." },
    ],
  ])("%s shows the error panel in its place, reports the failure and leaves the rest drawn", (_label, error, texts) => {
    const report = vi.fn(async (_error: unknown) => undefined);
    renderBoundary(failingPage(error).Page, { report });
    expect(panelTexts()).toEqual(texts);
    // One failure gives one report, with the error as its only argument.
    expect(report.mock.calls).toEqual([[error]]);
    expect(screen.getByText("the page below")).toBeDefined();
  });

  it("reloads the app on Try again when a newer build replaced the page's code, the page's own texts notwithstanding", () => {
    // Both page texts are given on purpose: the error is also an `OnDemandLoadError`, so "Network
    // error" would appear if the boundary looked at the page's texts before checking for an
    // update.
    const texts = { loadFailure: { title: "Network error", message: "Is the device online?" }, renderFailure: { title: "Error" } };
    renderBoundary(failingPage(new OnDemandLoadError(new TypeError("Failed to fetch"), true)).Page, { texts, report: async () => undefined });
    expect(panelTexts().title).toBe("App updated");
    // No test above clicks "Try again", so the shared mock has no calls yet at this point.
    expect(reloadApp).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it("draws the page anew on Try again, and the panel again when it fails once more", () => {
    const report = vi.fn(async (_error: unknown) => undefined);
    const { Page, control } = failingPage(new Error("first"));
    renderBoundary(Page, { report });
    // Changing the failure redraws nothing by itself. The click raises the boundary's attempt
    // count, the new key mounts the page again, and only then is "second" thrown and reported.
    control.failure = new Error("second");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByRole("button", { name: "Try again" })).toBeDefined();
    expect(report.mock.calls.map(([error]) => String(error))).toEqual(["Error: first", "Error: second"]);
    control.failure = undefined;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("the page")).toBeDefined();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the page's own texts, and survives a report that fails", async () => {
    const texts = { loadFailure: { title: "Offline", message: "Come back later" }, renderFailure: { title: "Broken" } };
    // The boundary has to swallow this rejection; left unhandled, it would make Vitest fail the
    // run.
    const report = vi.fn(async () => Promise.reject(new Error("no crash reporter")));
    renderBoundary(failingPage(new OnDemandLoadError("refused")).Page, { texts, report });
    expect(panelTexts()).toEqual({ title: "Offline", message: "Come back later" });
    // A timer fires after the pending promise callbacks, so the rejected report has been dealt
    // with before the last check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText("the page below")).toBeDefined();
  });
});
