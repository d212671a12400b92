/*
 * Drives the documents screen through a real Navigator and NavigatorView, while the opening of
 * PDFs, crash reports, network requests, the page shell and the page viewer are mocked. A test
 * decides through openPdfAsset whether a load succeeds, fails or hangs, then acts by scroll,
 * touch, click or window event and checks the top page, the navigation stack and the number of
 * opens. The hooks set a window height of 800 and a default successful open before each test, and
 * clear the mocks after it. Page sizes follow from that height: the tests expect a first page of
 * 14 documents at 800 and of 2 at 120.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IconGlyph } from "../core/config/IconGlyph";
import type { PdfAssetSource } from "../core/config/PdfAssetSource";
import { PdfReaderConfig, SearchType } from "../core/config/ScreenConfig";
import { toMuiTheme } from "../core/theme/muiTheme";
import { buildScreenTheme } from "../core/theme/themes";
import { NetworkSocketError } from "../platform/networkErrors";
import { Navigator } from "../platform/navigation/Navigator";
import { NavigatorView } from "../platform/navigation/NavigatorView";
import type { PdfDocumentHandle } from "../platform/pdf/PdfDocumentHandle";
import { handleOf, sourceOf } from "./testing/testDocuments";

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({
  openPdfAsset: vi.fn<(path: string) => Promise<PdfDocumentHandle>>(),
  reportError: vi.fn(async (_error: unknown, _hint?: string) => {}),
  platformFetch: vi.fn<typeof fetch>(),
}));
vi.mock("../platform/pdf/openPdfAsset", () => ({ openPdfAsset: mocks.openPdfAsset }));
vi.mock("../core/crashReports", () => ({ reportError: mocks.reportError }));
vi.mock("../platform/http", () => ({ platformFetch: mocks.platformFetch }));
// The replacement is imported inside the factory because a static import would not be initialised
// yet when the lifted mock runs.
vi.mock("../screens/shell/PageShell", async () => ({ PageShell: (await import("./testing/testShell")).TestPageShell }));
vi.mock("../platform/pdf/PdfDocumentView", async () => ({ PdfDocumentView: (await import("./testing/testViewer")).TestPdfDocumentView }));

import PdfDocumentsScreenDefault, { PdfDocumentsScreen } from "./PdfDocumentsScreen";

/**
 * The default differs from "backButton", so a test that finds that value on the reader page knows
 * the screen has changed it.
 */
function readerConfig(documents: PdfAssetSource, navigationType = "drawer") {
  return new PdfReaderConfig({
    route: "/pdfreader_1640806291_add44e8b4a",
    icon: new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free"),
    title: "Kestrova",
    searchType: SearchType.none,
    navigationType,
    documents,
  });
}

const theme = toMuiTheme(buildScreenTheme());

function renderScreen(documentCount: number) {
  const config = readerConfig(sourceOf(documentCount));
  // The stack starts on the dashboard, which gives the screen a page beneath it; tests pop back to
  // it to tell a replaced page from one pushed on top.
  const navigator = new Navigator(
    new Map([
      ["/dashboard", () => <div>Dashboard</div>],
      [config.route, () => <PdfDocumentsScreen config={config} />],
    ]),
    "/dashboard",
  );
  const view = render(
    <ThemeProvider theme={theme}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  // With void the callback returns nothing, so act stays synchronous and the screen is on the
  // stack when renderScreen returns.
  act(() => void navigator.pushNamed(config.route));
  return { navigator, view, config };
}

/** The page at the top of the stack. */
function topPage(): HTMLElement {
  // Relies on the pages standing in the DOM in stack order. Queries are scoped to the last one, so
  // text on a covered page cannot satisfy them.
  const pages = document.querySelectorAll<HTMLElement>("[data-route]");
  return pages[pages.length - 1];
}

function listElement(): HTMLElement {
  return within(topPage()).getByTestId("pdfListView");
}

/** Scrolls the list to an offset of a list whose content ends at `maxExtent`. */
function scrollList(offset: number, maxExtent = 1000) {
  const list = listElement();
  // The sizes are set by hand so that scrollHeight - clientHeight equals maxExtent: 1700 - 700 =
  // 1000 by default. They have to be in place before the scroll event, as the screen reads them in
  // its handler.
  Object.defineProperty(list, "clientHeight", { value: 700, configurable: true });
  Object.defineProperty(list, "scrollHeight", { value: 700 + maxExtent, configurable: true });
  list.scrollTop = offset;
  fireEvent.scroll(list);
}

/**
 * Gives a test control over when a load ends, so that it can check what shows in the meantime.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  // The executor runs at once, so both placeholders are already replaced when the functions are
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const handle = (pageCount = 3): PdfDocumentHandle => handleOf(pageCount);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
  // Async, and with a new handle for each call, so documents do not share one; a test overrides it
  // once to hold back or fail a single open, or for good to fail all that follow.
  mocks.openPdfAsset.mockImplementation(async () => handle());
});

afterEach(() => {
  vi.restoreAllMocks();
  mocks.openPdfAsset.mockReset();
  // Only the recorded calls are dropped here; the async no-op stays, so the code under test still
  // gets a promise back.
  mocks.reportError.mockClear();
  mocks.platformFetch.mockReset();
});

describe("PdfDocumentsScreen with one document", () => {
  it("shows the loading view, then replaces itself with the reader page on page 1", async () => {
    const opened = deferred<PdfDocumentHandle>();
    // Holds the only document back, which keeps the screen in its loading state until the test
    // resolves it.
    mocks.openPdfAsset.mockReturnValueOnce(opened.promise);
    const { navigator } = renderScreen(1);
    expect(within(topPage()).getByText("Loading pdf documents")).toBeTruthy();
    await act(async () => opened.resolve(handle(12)));
    await waitFor(() => expect(within(topPage()).getByText("page 1 of 12")).toBeTruthy());
    // The reader is pushed as a builder without a route name, hence undefined. Two entries show
    // that it took the place of the documents screen.
    expect(navigator.stack.map((page) => page.name)).toEqual(["/dashboard", undefined]);
    expect(within(topPage()).getByTestId("actions").dataset.labels).toBe("Share");
    act(() => void navigator.pop());
    expect(within(topPage()).getByText("Dashboard")).toBeTruthy();
  });

  it("waits with the replacement while another page lies over the screen", async () => {
    const opened = deferred<PdfDocumentHandle>();
    mocks.openPdfAsset.mockReturnValueOnce(opened.promise);
    const { navigator } = renderScreen(1);
    act(() => void navigator.push(() => <div>About</div>));
    await act(async () => opened.resolve(handle(12)));
    expect(within(topPage()).getByText("About")).toBeTruthy();
    // Dashboard, documents screen and About: the document has arrived, but nothing is replaced
    // while About is on top. The pop that follows brings the screen back up and sets off the
    // replacement.
    expect(navigator.stack).toHaveLength(3);
    act(() => void navigator.pop());
    await waitFor(() => expect(within(topPage()).getByText("page 1 of 12")).toBeTruthy());
    expect(navigator.stack.map((page) => page.name)).toEqual(["/dashboard", undefined]);
  });

  it("is the lazily loaded route's default export", () => {
    expect(PdfDocumentsScreenDefault).toBe(PdfDocumentsScreen);
  });
});

describe("PdfDocumentsScreen with several documents", () => {
  it("lists the documents and opens a tapped one with the back button; back returns to the list", async () => {
    const { navigator } = renderScreen(5);
    await waitFor(() => expect(within(topPage()).getByText("doc4.pdf")).toBeTruthy());
    // The count includes a spinner row, so 5 also shows that no further page is loading.
    expect(listElement().dataset.itemCount).toBe("5");
    fireEvent.click(within(topPage()).getByText("doc2.pdf"));
    expect(navigator.stack).toHaveLength(3);
    const reader = topPage();
    // The screen was configured with "drawer"; a document opened from the list gets a back button
    // instead, since the list stays beneath it.
    expect(within(reader).getByTestId("page-shell").dataset.navigationType).toBe("backButton");
    expect(within(reader).getByText("page 1 of 3")).toBeTruthy();
    act(() => void navigator.pop());
    expect(within(topPage()).getByText("doc2.pdf")).toBeTruthy();
  });

  it("asks for the next page at the end of the list, with a spinner row while it loads", async () => {
    renderScreen(30);
    await waitFor(() => expect(within(topPage()).getByText("doc13.pdf")).toBeTruthy());
    const nextPage = deferred<PdfDocumentHandle>();
    // Holds back the first document of the second page, so the spinner row stays long enough to be
    // checked.
    mocks.openPdfAsset.mockReturnValueOnce(nextPage.promise);
    scrollList(500);
    // Halfway down, at 500 of 1000, nothing more is opened: the count is still the 14 of the first
    // page.
    expect(mocks.openPdfAsset).toHaveBeenCalledTimes(14);
    scrollList(1000);
    expect(console.debug).toHaveBeenCalledWith("onPaginationTriggered");
    // 14 documents and the spinner row. Once the page has arrived, doc27 is the last of 28
    // documents, and row 27 still falls within the rows built around offset 1000.
    await waitFor(() => expect(listElement().dataset.itemCount).toBe("15"));
    expect(listElement().querySelector('[data-row="spinner"]')).not.toBeNull();
    await act(async () => nextPage.resolve(handle()));
    await waitFor(() => expect(within(topPage()).getByText("doc27.pdf")).toBeTruthy());
    expect(listElement().querySelector('[data-row="spinner"]')).toBeNull();
  });

  it("does not ask for a page on an overscroll or a move back", async () => {
    renderScreen(30);
    await waitFor(() => expect(within(topPage()).getByText("doc13.pdf")).toBeTruthy());
    // 1040 lies beyond the end at 1000, and 900 is a move back from there; neither may count as
    // reaching the end.
    scrollList(1040);
    scrollList(900);
    expect(console.debug).not.toHaveBeenCalledWith("onPaginationTriggered");
  });

  // The failures are wrapped in functions, so each error is created inside its own test. The kind
  // of error decides the message: a network error gets its own text, any other the general one.
  it.each<[string, () => unknown, string]>([
    ["an unexpected failure", () => new Error("Invalid PDF structure."), "Something went wrong"],
    ["a network failure", () => new NetworkSocketError("offline"), "Failed to load more pdf documents"],
  ])("keeps the list and shows a snack bar after %s of the next page", async (_case, failure, message) => {
    renderScreen(30);
    await waitFor(() => expect(within(topPage()).getByText("doc13.pdf")).toBeTruthy());
    // Rejects every open from here on, not just the next one, and is set only after the first page
    // has loaded.
    mocks.openPdfAsset.mockRejectedValue(failure());
    scrollList(1000);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(within(topPage()).getByText("doc13.pdf")).toBeTruthy();
  });

  it("tells of the network's return and refreshes on REFRESH, back at the top of the list", async () => {
    // A new Response for each call, because a response body can be read only once.
    mocks.platformFetch.mockImplementation(async () => new Response(JSON.stringify({ Status: 0, Answer: [{ type: 1, data: "10.1.2.3" }] })));
    renderScreen(30);
    await waitFor(() => expect(within(topPage()).getByText("doc13.pdf")).toBeTruthy());
    mocks.openPdfAsset.mockRejectedValue(new NetworkSocketError("offline"));
    scrollList(1000);
    const failed = await screen.findByText("Failed to load more pdf documents");
    // A downward swipe dismisses the snack bar; the next one waits for it.
    act(() => void window.dispatchEvent(new Event("online")));
    // The finger moves 60 px down on the snack bar itself. Until that one is gone, the message
    // about the restored connection does not appear.
    fireEvent.touchStart(failed, { touches: [{ clientX: 50, clientY: 800 }] });
    fireEvent.touchMove(failed, { touches: [{ clientX: 50, clientY: 860 }] });
    await waitFor(() => expect(screen.queryByText("Failed to load more pdf documents")).toBeNull());
    await screen.findByText("Network connection restored");
    // Opens have to succeed again before REFRESH is clicked. Clearing the calls as well makes the
    // 14 below count the refresh alone.
    mocks.openPdfAsset.mockImplementation(async () => handle());
    mocks.openPdfAsset.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "REFRESH" }));
    // Checked without waiting: the list jumps to the top as soon as the refresh starts, not when
    // its documents arrive.
    expect(listElement().scrollTop).toBe(0);
    await waitFor(() => expect(mocks.openPdfAsset).toHaveBeenCalledTimes(14));
    // The first path shows that the refresh begins again at the first document rather than going
    // on after the last one loaded.
    expect(mocks.openPdfAsset.mock.calls[0][0]).toBe("downloaded_assets/r/file_0.pdf");
  });

  it("keeps the list after a failed refresh and says why", async () => {
    renderScreen(5);
    await waitFor(() => expect(within(topPage()).getByText("doc4.pdf")).toBeTruthy());
    mocks.openPdfAsset.mockRejectedValue(new Error("Invalid PDF structure."));
    const list = listElement();
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    // A move of 200 px is halved to a pull of 100, which is past the trigger distance of 64.
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await screen.findByText("Something went wrong");
    expect(within(topPage()).getByText("doc4.pdf")).toBeTruthy();
    expect(mocks.reportError).toHaveBeenCalledWith(expect.any(Error), "pdf_activity");
  });

  it("refreshes on a pull down from the top of the list", async () => {
    renderScreen(5);
    await waitFor(() => expect(within(topPage()).getByText("doc4.pdf")).toBeTruthy());
    // Drops the 5 opens of the first load, so the 5 expected below can only come from the refresh.
    mocks.openPdfAsset.mockClear();
    const list = listElement();
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(mocks.openPdfAsset).toHaveBeenCalledTimes(5));
  });
});

describe("PdfDocumentsScreen failures and builds", () => {
  it("shows the error panel with a crash report, and Try again loads anew", async () => {
    // Fails once only, so that the retry is not bound to fail as well.
    mocks.openPdfAsset.mockRejectedValueOnce(Object.assign(new Error("No password given"), { name: "PasswordException" }));
    renderScreen(1);
    await waitFor(() => expect(within(topPage()).getByText("There was an error while trying to display pdf documents.")).toBeTruthy());
    expect(within(topPage()).getByText("Error")).toBeTruthy();
    expect(mocks.reportError).toHaveBeenCalledWith(expect.objectContaining({ name: "PasswordException" }), "pdf_activity");
    const retry = deferred<PdfDocumentHandle>();
    // Set before the click and left pending, so the loading view can be seen before the retry
    // ends.
    mocks.openPdfAsset.mockReturnValueOnce(retry.promise);
    fireEvent.click(within(topPage()).getByRole("button", { name: "Try again" }));
    expect(within(topPage()).getByText("Loading pdf documents")).toBeTruthy();
    await act(async () => retry.resolve(handle(4)));
    await waitFor(() => expect(within(topPage()).getByText("page 1 of 4")).toBeTruthy());
  });

  it("loads again on a change of the screen size, and only then", async () => {
    renderScreen(5);
    await waitFor(() => expect(within(topPage()).getByText("doc4.pdf")).toBeTruthy());
    expect(mocks.openPdfAsset).toHaveBeenCalledTimes(5);
    const reload = deferred<PdfDocumentHandle>();
    // Holds back only the first open of the reload; the second falls back to the default and
    // succeeds.
    mocks.openPdfAsset.mockReturnValueOnce(reload.promise);
    act(() => {
      // The new height must be in place before the resize event is sent, since the event itself
      // carries no size.
      Object.defineProperty(window, "innerHeight", { value: 120, configurable: true });
      window.dispatchEvent(new Event("resize"));
    });
    expect(within(topPage()).getByText("Loading pdf documents")).toBeTruthy();
    await act(async () => reload.resolve(handle()));
    // A page size of 2 now: two documents, and no load beyond them.
    await waitFor(() => expect(within(topPage()).getByText("doc1.pdf")).toBeTruthy());
    expect(within(topPage()).queryByText("doc2.pdf")).toBeNull();
    // The 5 opens of the first load and 2 of the reload.
    expect(mocks.openPdfAsset).toHaveBeenCalledTimes(7);
  });
});
