/*
 * Exercises the reader screen as a user meets it: page bar, go-to-page dialog, back button and
 * Share. The screen, its controller and its tracker are real, while the page shell, the document
 * view, sharing and crash reporting are replaced. The test view records its surfaces in a shared
 * list, through which tests set visible areas and finish moves. Rendering happens inside a real
 * Navigator, because the dialog has to close on a back step without the page leaving the stack.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IconGlyph } from "../core/config/IconGlyph";
import { PdfReaderConfig, SearchType } from "../core/config/ScreenConfig";
import { toMuiTheme } from "../core/theme/muiTheme";
import { buildScreenTheme } from "../core/theme/themes";
import { Navigator } from "../platform/navigation/Navigator";
import { NavigatorView } from "../platform/navigation/NavigatorView";
import type { AppBarAction } from "../screens/AppBarAction";
import { handleOf, sourceOf } from "./testing/testDocuments";
import { testViewerSurfaces, type TestViewerSurface } from "./testing/testViewer";

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * created in a hoisted block too.
 */
const mocks = vi.hoisted(() => ({
  shareFile: vi.fn(async (_file: unknown) => "shared"),
  reportError: vi.fn(async (_error: unknown, _hint?: string) => {}),
}));
vi.mock("../platform/share", () => ({ shareFile: mocks.shareFile }));
vi.mock("../core/crashReports", () => ({ reportError: mocks.reportError }));
// The factory imports the test shell only when the mocked module is loaded, since the file's
// ordinary imports are not available to lifted code.
vi.mock("../screens/shell/PageShell", async () => ({ PageShell: (await import("./testing/testShell")).TestPageShell }));
vi.mock("../platform/pdf/PdfDocumentView", async () => ({ PdfDocumentView: (await import("./testing/testViewer")).TestPdfDocumentView }));

import { PdfAssetDocumentModel } from "./PdfDocumentModel";
import { PdfReaderScreen } from "./PdfReaderScreen";

const customAction: AppBarAction = { label: "Custom", IconButton: () => <button type="button">Custom</button>, onSelected: () => {} };

/**
 * A null page count gives a model without a handle, the case of a file that could not be opened.
 * The loader goes to both the handle and the model, so a failing one fails whichever of them is
 * read.
 */
function renderReader(pageCount: number | null, load: () => Promise<Uint8Array> = async () => Uint8Array.from([1, 2, 3])) {
  const config = new PdfReaderConfig({
    route: "/pdfreader_1640806291_add44e8b4a",
    icon: new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free"),
    title: "Kestrova",
    searchType: SearchType.none,
    navigationType: "backButton",
    actions: [customAction],
    documents: sourceOf(1),
  });
  const document = new PdfAssetDocumentModel(pageCount === null ? null : handleOf(pageCount, load), "downloaded_assets/r/file_0.pdf", "kestrova_reader.pdf", load);
  const navigator = new Navigator(new Map([["/", () => <PdfReaderScreen config={config} document={document} />]]), "/");
  render(
    <ThemeProvider theme={toMuiTheme(buildScreenTheme())}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  return { navigator, config };
}

/**
 * The newest surface belongs to the reader rendered last, so call this after rendering.
 */
function surface(): TestViewerSurface {
  return testViewerSurfaces[testViewerSurfaces.length - 1];
}

async function finishMove() {
  // The async act also waits for what follows the finished move, so the label is up to date when
  // it returns. Without a recorded move it does nothing.
  await act(async () => surface().moves.at(-1)?.finish());
}

/**
 * getByRole throws when no button has this exact name, so a call on its own is already a check of
 * the label.
 */
const label = (page: number, of: number) => screen.getByRole("button", { name: `page ${page} of ${of}` });

beforeEach(() => {
  // Emptied in place because the test view adds to this same array.
  testViewerSurfaces.length = 0;
});
afterEach(() => {
  // Clearing drops the recorded calls but keeps the implementations given at the top.
  mocks.shareFile.mockClear();
  mocks.reportError.mockClear();
});

describe("PdfReaderScreen", () => {
  it("shows the document on page 1 at once, with Share first in the app bar", () => {
    renderReader(120);
    expect(label(1, 120)).toBeTruthy();
    // The config holds only the custom action; Share is put in front of it by the screen.
    expect(screen.getByTestId("actions").dataset.labels).toBe("Share,Custom");
    expect(screen.getByTestId("pdf-view")).toBeTruthy();
  });

  it("shows Pdf not found for a document without an opened file", () => {
    renderReader(null);
    expect(screen.getByText("Pdf not found")).toBeTruthy();
    expect(screen.queryByTestId("pdf-view")).toBeNull();
  });

  it("goes back and on with < and >, and not beyond the ends", async () => {
    renderReader(3);
    fireEvent.click(screen.getByRole("button", { name: "<" }));
    // On page 1 the press must not even ask the view to move.
    expect(surface().moves).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: ">" }));
    // The label waits for the view to bring the page up.
    expect(label(1, 3)).toBeTruthy();
    // The press has only requested page 2. Reporting it as the visible page publishes the new
    // state, and act lets React redraw before the next check.
    act(() => surface().show([[2, 1000]]));
    expect(label(2, 3)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: ">" }));
    act(() => surface().show([[3, 1000]]));
    fireEvent.click(screen.getByRole("button", { name: ">" }));
    // The third press on the last page of 3 adds no move.
    expect(surface().moves.map((move) => move.page)).toEqual([2, 3]);
    expect(label(3, 3)).toBeTruthy();
  });

  it("follows the most visible page as the user scrolls", () => {
    renderReader(120);
    // Equal areas go to the lower page, so the label reads 9 and not 10.
    act(() => surface().show([[9, 300], [10, 300]]));
    expect(label(9, 120)).toBeTruthy();
  });
});

describe("the go-to-page dialog", () => {
  // Opens the dialog through the label button, as a user would, and returns the field for typing.
  async function openDialog() {
    const user = userEvent.setup();
    renderReader(120);
    await user.click(label(1, 120));
    const dialog = await screen.findByRole("dialog");
    const field = within(dialog).getByRole("textbox", { name: "Page number" }) as HTMLInputElement;
    return { user, dialog, field };
  }

  it("asks for a page in the range and lets only such numbers be typed", async () => {
    const { user, dialog, field } = await openDialog();
    expect(within(dialog).getByText("The page number must be in the range [1..120]")).toBeTruthy();
    expect(field.inputMode).toBe("numeric");
    await user.type(field, "0");
    expect(field.value).toBe("");
    // A refused character leaves the field empty, but that alone does not count as emptying it, so
    // the message stays away.
    expect(within(dialog).queryByText("The page number can't be empty")).toBeNull();
    // Keys arrive one at a time: 1 and 12 are within 120, and the last 1 would make 121, so it is
    // refused and 12 remains.
    await user.type(field, "121");
    expect(field.value).toBe("12");
    await user.clear(field);
    await user.paste("3a");
    expect(field.value).toBe("3");
  });

  it("says an empty field can't be used, and select then keeps the dialog open", async () => {
    const { user, dialog, field } = await openDialog();
    await user.type(field, "5");
    // The message needs a field that held something and was then emptied, hence the 5 typed first.
    await user.clear(field);
    expect(within(dialog).getByText("The page number can't be empty")).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "select" }));
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(surface().moves).toEqual([]);
  });

  it("moves to the selected page and keeps it in the label", async () => {
    const { user, dialog, field } = await openDialog();
    await user.type(field, "57");
    await user.click(within(dialog).getByRole("button", { name: "select" }));
    // The dialog may take a moment to leave the page, so its absence is waited for instead of
    // checked at once.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(surface().moves.map((move) => move.page)).toEqual([57]);
    // Page 56 ends up more visible than the chosen 57, which separates a label that keeps the
    // choice from one that follows the view.
    surface().areas = new Map([[56, 600], [57, 400]]);
    await finishMove();
    expect(label(57, 120)).toBeTruthy();
  });

  // Each row gets the user, the dialog and the navigator, and closes the dialog in its own way.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, navigator: Navigator) => Promise<void>]>([
    ["cancel", async (user, dialog) => user.click(within(dialog).getByRole("button", { name: "cancel" }))],
    ["the back button", async (_user, _dialog, navigator) => void act(() => void navigator.maybePop())],
  ])("closes on %s and leaves the page where it is", async (_case, close) => {
    const user = userEvent.setup();
    const { navigator } = renderReader(120);
    await user.click(label(1, 120));
    const dialog = await screen.findByRole("dialog");
    await close(user, dialog, navigator);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // One entry left means the back step was spent on the dialog and the reader itself is still
    // open.
    expect(navigator.stack).toHaveLength(1);
    expect(surface().moves).toEqual([]);
    expect(label(1, 120)).toBeTruthy();
  });
});

describe("Share", () => {
  it("shares the document's file under its name", async () => {
    renderReader(3);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // The file is read asynchronously before it is shared, so the call comes some time after the
    // click.
    await waitFor(() => expect(mocks.shareFile).toHaveBeenCalledTimes(1));
    expect(mocks.shareFile.mock.calls[0][0]).toMatchObject({ fileName: "kestrova_reader.pdf", mimeType: "application/pdf" });
  });

  it("sends a document whose file cannot be read only to the crash report", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The rejecting loader lets the reader open normally and fail only when Share reads the bytes.
    renderReader(3, async () => Promise.reject(new Error("Worker was destroyed")));
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(mocks.reportError).toHaveBeenCalledTimes(1));
    expect(mocks.reportError.mock.calls[0][1]).toBe("pdf_activity");
    // Checked after the report has arrived, when the failed attempt has already run its course.
    expect(mocks.shareFile).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
