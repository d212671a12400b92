/*
 * Drives the whole search mode as a user would: a host page with icon, menu entry, search bar and
 * results view runs inside a real navigator, with the real search service over the app's own
 * configuration. Text typed in the bar goes through the controller, whose state decides whether
 * the host shows its body or the results. Opening the search also adds a local history entry to
 * the page, so the tests check the bar, the field, the content and the navigator together. Each
 * test starts from `renderHost`, which leaves the host page on top with the search closed.
 */
import { ThemeProvider } from "@mui/material";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfigContext } from "../../core/appContext";
import { NavigationGate } from "../../core/NavigationGate";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { toMuiTheme } from "../../core/theme/muiTheme";
import { Navigator } from "../../platform/navigation/Navigator";
import { NavigatorView, useNavigator } from "../../platform/navigation/NavigatorView";
import { SearchAppBarAction } from "./SearchAppBarAction";
import { SearchBar } from "./SearchBar";
import { CrossFade } from "../shell/CrossFade";
import { useHolderState } from "../../platform/stateHolder";
import { DashboardSearchResultsView } from "./DashboardSearchResultsView";
import { SearchResultsView } from "./SearchResultsView";
import { showsResults } from "./SearchResultsState";
import { SearchModeScope, useOpenSearch } from "./SearchModeScope";
import { SearchResultsController } from "./SearchResultsController";
import { SearchResultsScope, useSearchResultsController } from "./SearchResultsScope";
import { useSearchTextCallback } from "./useSearchTextCallback";

const config = buildAppConfig();
/**
 * The reader screens in configuration order. The tests rely on that order, both for the full
 * result list and for picking the second reader by index.
 */
const readers = config.screens.filter((entry) => entry.kind === "pdfReader").map((entry) => entry.config);

function HostContent({ variant }: { variant: "shell" | "dashboard" }): ReactNode {
  const onSearchTextChanged = useSearchTextCallback();
  const openSearch = useOpenSearch();
  const navigator = useNavigator();
  // The same rule that the hosts use: loading, ready and error states replace the body, and the
  // idle state brings it back.
  const showResults = showsResults(useHolderState(useSearchResultsController()));
  return (
    <>
      <div style={{ position: "relative", height: 56 }}>
        <SearchAppBarAction.IconButton />
        <button onClick={() => SearchAppBarAction.onSelected({ navigator, openSearch })}>menu {SearchAppBarAction.label}</button>
        <SearchBar onSearchTextChanged={onSearchTextChanged} barHeight={56} />
      </div>
      <div data-search-content={showResults ? "results" : "body"}>
        <CrossFade
          layout={variant === "shell" ? "fill" : "flow"}
          showSecond={showResults}
          first={<p>page body</p>}
          second={variant === "shell" ? <SearchResultsView /> : <DashboardSearchResultsView />}
        />
      </div>
    </>
  );
}

/** A host page as the page shell and the dashboard build it. */
function Host({ variant }: { variant: "shell" | "dashboard" }): ReactNode {
  // The results scope lies inside the search mode scope, and `HostContent` is a separate component
  // because its hooks must run below both providers.
  return (
    <SearchModeScope>
      <SearchResultsScope>
        <HostContent variant={variant} />
      </SearchResultsScope>
    </SearchModeScope>
  );
}

/**
 * Mounts the app at the start page, pushes the host page, and returns helpers that read the DOM
 * anew on each call, so they stay valid after a render.
 */
function renderHost(variant: "shell" | "dashboard" = "shell") {
  // Each reader's route is registered too, so that a tapped result has a page to land on.
  const routes = new Map<string, () => ReactNode>([
    ["/start", () => <p>start page</p>],
    ["/host", () => <Host variant={variant} />],
    ...readers.map((reader) => [reader.route, () => <p>reader {reader.title}</p>] as [string, () => ReactNode]),
  ]);
  const navigator = new Navigator(routes, "/start");
  render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  // The host is pushed above the start page so that the back tests have a page to return to.
  // `void` keeps the callback from returning a value, so `act` runs synchronously.
  act(() => void navigator.pushNamed("/host"));
  // `hidden: true` lets the query find the field outside the accessibility tree as well, since
  // tests read its value after the bar has closed.
  const field = () => screen.getByRole("textbox", { name: "Search", hidden: true });
  const barState = () => document.querySelector("[data-search-bar]")?.getAttribute("data-search-bar");
  const content = () => document.querySelector("[data-search-content]")?.getAttribute("data-search-content");
  // Looks only inside the results region, so the buttons of the bar and the menu are not counted
  // as results.
  const resultTitles = () =>
    within(screen.getByRole("region", { name: "Search results" }))
      .queryAllByRole("button")
      .map((row) => row.textContent);
  return { navigator, field, barState, content, resultTitles, user: userEvent.setup() };
}

// The spies sit on a shared prototype and a shared gate instance, so they would leak into later
// tests if they were not restored.
afterEach(() => vi.restoreAllMocks());

function valueOf(element: HTMLElement): string {
  return (element as HTMLInputElement).value;
}

describe("search mode in a host", () => {
  it("opens from the Search icon, focuses the field and shows results for each change", async () => {
    const { field, barState, content, resultTitles, user } = renderHost();
    expect(barState()).toBe("closed");
    expect(content()).toBe("body");
    // A string name must match in full, so this finds the icon and not the button named "menu
    // Search".
    await user.click(screen.getByRole("button", { name: "Search" }));
    expect(barState()).toBe("open");
    expect(document.activeElement).toBe(field());
    await user.keyboard("pdf");
    expect(content()).toBe("results");
    // All the readers match "pdf", and equal scores keep the configuration order.
    expect(resultTitles()).toEqual(readers.map((reader) => reader.title));
    // The query is now "pdf ", which is at least two characters long and ends in a blank, so the
    // controller returns early and the list stays.
    await user.keyboard(" ");
    expect(resultTitles()).toEqual(readers.map((reader) => reader.title));
    // Four deletions take the text from "pdf " through "pdf", "pd" and "p" to the empty query,
    // which publishes the idle state.
    await user.keyboard("{Backspace}{Backspace}{Backspace}{Backspace}");
    expect(content()).toBe("body");
  });

  it("opens from the menu entry; without a search in the context the entry fails", async () => {
    const { barState, user, navigator } = renderHost();
    await user.click(screen.getByRole("button", { name: "menu Search" }));
    expect(barState()).toBe("open");
    // Called without `openSearch`, as from a place with no search above it, the entry must throw
    // and not silently do nothing.
    expect(() => SearchAppBarAction.onSelected({ navigator })).toThrow("No SearchModeController above this view");
  });

  it("closes by the back icon: field cleared, content back, the page's history entry gone", async () => {
    const { navigator, field, barState, content, user } = renderHost();
    await user.click(screen.getByRole("button", { name: "Search" }));
    // The open search is one local entry on the page's own history, which is what lets a back step
    // close it without leaving the page.
    expect(navigator.top.localEntries).toHaveLength(1);
    await user.keyboard("pdf");
    await user.click(screen.getByRole("button", { name: "Close search" }));
    expect(barState()).toBe("closed");
    expect(valueOf(field())).toBe("");
    expect(document.activeElement).not.toBe(field());
    expect(content()).toBe("body");
    // A leftover entry would use up the next back step with no visible effect.
    expect(navigator.top.localEntries).toHaveLength(0);
  });

  it("the search icon searches the current text, then the close clears it", async () => {
    const { field, barState, content, user } = renderHost();
    // The controller is created inside the scope, out of the test's reach, so the spy goes on the
    // prototype. It still calls the real method, so the states keep changing.
    const search = vi.spyOn(SearchResultsController.prototype, "search");
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.keyboard("pdf");
    // Forgets the calls made while typing but keeps the spy in place.
    search.mockClear();
    await user.click(screen.getByRole("button", { name: "Search now" }));
    // The click first searches "pdf", then the close searches the empty text. The second call
    // raises the controller's generation, so the answer to the first is dropped and the body
    // stays.
    expect(search.mock.calls.map(([query]) => query)).toEqual(["pdf", ""]);
    expect(barState()).toBe("closed");
    expect(valueOf(field())).toBe("");
    expect(content()).toBe("body");
  });

  // Both ways of closing start from a button inside the bar, so focus would be left on a hidden
  // control if it were not moved.
  it.each(["Close search", "Search now"])("after %s closes the search, the focus is on the page, not on a control of the hidden bar", async (button) => {
    const { navigator, user } = renderHost();
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.click(screen.getByRole("button", { name: button }));
    const focused = document.activeElement as HTMLElement;
    expect(focused.closest("[data-search-bar]")).toBeNull();
    expect(focused.getAttribute("data-route")).toBe("/host");
    // Enter would press a focused button; the search staying closed, with no new history entry,
    // shows that no control of the bar received the key.
    await user.keyboard("{Enter}");
    expect(document.querySelector("[data-search-bar]")?.getAttribute("data-search-bar")).toBe("closed");
    expect(navigator.top.localEntries).toHaveLength(0);
  });

  it("the back button closes an open search and keeps the page; with the search closed it leaves the page", async () => {
    const { navigator, field, barState, user } = renderHost();
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.keyboard("pdf");
    // With the search open, this pop takes the local entry, so the route on top is still the host.
    act(() => void navigator.maybePop());
    expect(barState()).toBe("closed");
    expect(navigator.top.name).toBe("/host");
    expect(valueOf(field())).toBe("");
    // Opening again must not bring back the text of the closed search.
    await user.click(screen.getByRole("button", { name: "Search" }));
    expect(valueOf(field())).toBe("");
    await user.click(screen.getByRole("button", { name: "Close search" }));
    // No local entry is left this time, so the pop removes the page itself.
    act(() => void navigator.maybePop());
    expect(navigator.top.name).toBe("/start");
  });

  it.each(["shell", "dashboard"] as const)("a tap on a result opens its screen through the gate (%s)", async (variant) => {
    const { navigator, user, resultTitles } = renderHost(variant);
    // The spy passes the call on, so the gate really navigates and the route can be checked below.
    const open = vi.spyOn(NavigationGate.sharedInstance(), "open");
    await user.click(screen.getByRole("button", { name: "Search" }));
    await user.keyboard("mirrors");
    // One word of the second reader's title or keywords is enough to single it out.
    expect(resultTitles()).toEqual([readers[1].title]);
    await user.click(screen.getByRole("button", { name: readers[1].title }));
    expect(open).toHaveBeenCalledWith(readers[1], navigator);
    // Polls until the route changes, because the navigation need not be finished when the click
    // resolves.
    await vi.waitFor(() => expect(navigator.top.name).toBe(readers[1].route));
  });
});
