/*
 * Renders the view shown in place of the documents screen while that screen's code is loading,
 * once without and once with a load failure. Crash reports and the page shell are mocked, so the
 * tests can count reports and look inside the shell. Without a failure they expect the loading
 * text and a spinner; with one, an alert whose button calls the retry function of the failure.
 */
import { ThemeProvider } from "@mui/material/styles";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { IconGlyph } from "../core/config/IconGlyph";
import { PdfReaderConfig, SearchType } from "../core/config/ScreenConfig";
import { buildAppConfig } from "../core/startup/buildAppConfig";
import { toMuiTheme } from "../core/theme/muiTheme";
import { OnDemandLoadError } from "../platform/onDemand";
import type { LoadFailure } from "../platform/preloadableView";
import { sourceOf } from "./testing/testDocuments";

/**
 * Both tests share this mock and its call count: the first expects no call, and the second counts
 * its single call from there.
 */
const mocks = vi.hoisted(() => ({ reportError: vi.fn(async (_error: unknown) => {}) }));
vi.mock("../core/crashReports", () => ({ reportError: mocks.reportError }));
vi.mock("../screens/shell/PageShell", async () => ({ PageShell: (await import("./testing/testShell")).TestPageShell }));

import { PdfDocumentsScreenStandIn } from "./PdfDocumentsScreenStandIn";

const config = new PdfReaderConfig({
  route: "/pdfreader_1640806291_add44e8b4a",
  icon: new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free"),
  title: "Kestrova",
  searchType: SearchType.none,
  navigationType: "backButton",
  actions: [],
  documents: sourceOf(1),
});
const theme = toMuiTheme(buildAppConfig().theme);

describe("PdfDocumentsScreenStandIn", () => {
  it("shows the documents screen's loading view in the reader's page shell while the code is on its way", () => {
    render(
      <ThemeProvider theme={theme}>
        <PdfDocumentsScreenStandIn props={{ config }} />
      </ThemeProvider>,
    );
    // Later queries are scoped to the shell, which shows that the view sits inside the page and
    // does not take its place.
    const shell = screen.getByTestId("page-shell");
    expect(shell.dataset.title).toBe("Kestrova");
    expect(within(shell).getByText("Loading pdf documents")).toBeDefined();
    expect(within(shell).getByRole("progressbar")).toBeDefined();
    expect(mocks.reportError).not.toHaveBeenCalled();
  });

  it("shows the network error in the page shell when the code did not arrive, reports it once, and fetches again on Try again", () => {
    // The fetch error is wrapped in an OnDemandLoadError, the type that stands for code that did
    // not arrive. The retry resolves to false and does nothing else, as only the call matters
    // here.
    const failure: LoadFailure = { error: new OnDemandLoadError(new TypeError("Failed to fetch")), retry: vi.fn(async () => false) };
    const view = (
      <ThemeProvider theme={theme}>
        <PdfDocumentsScreenStandIn props={{ config }} failure={failure} />
      </ThemeProvider>
    );
    const { rerender } = render(view);
    const alert = within(screen.getByTestId("page-shell")).getByRole("alert");
    expect(within(alert).getByRole("heading").textContent).toBe("Network error");
    expect(alert.textContent).toContain("Failed to download pdf documents. Is the device online?");
    rerender(view);
    expect(mocks.reportError).toHaveBeenCalledTimes(1);
    // The match covers the whole argument list, so a hint passed as a second argument would fail
    // it.
    expect(mocks.reportError).toHaveBeenCalledWith(failure.error);
    fireEvent.click(within(alert).getByRole("button", { name: "Try again" }));
    expect(failure.retry).toHaveBeenCalledTimes(1);
  });
});
