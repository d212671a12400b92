/*
 * Runs both results views through the same search states, then checks the row layout of the
 * dashboard's view alone. A service that answers on demand holds each query open, so a test can
 * look at the loading state before it settles the search. `Capture` passes the page's controller
 * out of the tree, and `renderView` returns a `search` function that feeds it. Product results are
 * followed up to the configuration that the product page is built with.
 */
import { ThemeProvider } from "@mui/material";
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IconGlyph } from "../../core/config/IconGlyph";
import { ProductScreenConfig, SearchType } from "../../core/config/ScreenConfig";
import { NavigationGate } from "../../core/NavigationGate";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { toMuiTheme } from "../../core/theme/muiTheme";
import { Navigator } from "../../platform/navigation/Navigator";
import { NavigatorView } from "../../platform/navigation/NavigatorView";
import { DashboardSearchResultsView } from "./DashboardSearchResultsView";
import { setProductPageBuilder } from "./openProductPage";
import { SearchResult } from "./SearchResult";
import type { SearchResultsController } from "./SearchResultsController";
import { SearchResultsScope, useSearchResultsController } from "./SearchResultsScope";
import { SearchResultsView } from "./SearchResultsView";
import type { SearchContext, SearchService } from "./SearchService";
import { readerScreen } from "./testing/searchFixtures";

const config = buildAppConfig();
const context: SearchContext = { readAppConfig: () => config };

/** Answers each query when the test says so. */
class DeferredService implements SearchService {
  /**
   * Unanswered queries in the order they were made; `answer` and `fail` settle the oldest first.
   */
  private pending: Array<{ resolve: (results: readonly SearchResult[]) => void; reject: (error: Error) => void }> = [];
  search(): Promise<readonly SearchResult[]> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  async answer(results: readonly SearchResult[]): Promise<void> {
    // Needs an open query: with none pending, `shift` gives undefined and the call throws. The
    // async `act` lets the controller's continuation and the render finish before the test goes
    // on.
    await act(async () => (this.pending.shift() as { resolve: (r: readonly SearchResult[]) => void }).resolve(results));
  }
  async fail(): Promise<void> {
    await act(async () => (this.pending.shift() as { reject: (e: Error) => void }).reject(new Error("broken")));
  }
}

/**
 * Set on each render of `Capture`, so it belongs to the view rendered last.
 */
let controller: SearchResultsController;
function Capture(): ReactNode {
  controller = useSearchResultsController();
  return null;
}

/**
 * Pushes the view as a page of a real navigator, inside its own results scope, so that tapping a
 * tile can navigate.
 */
function renderView(view: ReactNode, service: SearchService = new DeferredService()) {
  const navigator = new Navigator(
    new Map([
      ["/start", () => <p>start</p>],
      [
        "/results",
        () => (
          <SearchResultsScope service={service}>
            <Capture />
            {view}
          </SearchResultsScope>
        ),
      ],
      [readerScreen("/pdfreader_x", "X", ["pdf"]).config.route, () => <p>reader</p>],
    ]),
    "/start",
  );
  render(
    <ThemeProvider theme={toMuiTheme(config.theme)}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  act(() => void navigator.pushNamed("/results"));
  // The search's promise is dropped on purpose: it stays open until the service answers, so
  // awaiting it here would never end.
  return { navigator, search: (query: string) => act(() => void controller.search(query, context)) };
}

/**
 * A title of 75 characters, over the limit of 70, so the tiles must show it shortened.
 */
const reader = readerScreen("/pdfreader_x", "X".repeat(75), ["pdf"], "second line");

afterEach(() => {
  // The builder is a module variable and would otherwise stay replaced for the tests that follow.
  setProductPageBuilder(undefined);
  vi.restoreAllMocks();
});

describe.each([
  ["SearchResultsView", <SearchResultsView />],
  ["DashboardSearchResultsView", <DashboardSearchResultsView />],
])("%s", (_name, view) => {
  it("shows a spinner while the first search runs, then the tiles, then a bar over the last results", async () => {
    const service = new DeferredService();
    const { search } = renderView(view, service);
    search("pdf");
    // No earlier results exist, so the loading state maps to "progress" and shows the round
    // spinner.
    expect(screen.getByRole("progressbar", { name: "Searching" }).className).toContain("MuiCircularProgress");
    await service.answer([new SearchResult(reader.config)]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The tile's text is the title cut to 69 characters and three dots, followed directly by the
    // second line.
    expect(screen.getByRole("button").textContent).toBe("X".repeat(69) + "..." + "second line");
    // The controller publishes its last results with `loading` true, so the list stays and a
    // linear bar joins it.
    search("pd");
    expect(screen.getByRole("progressbar", { name: "Searching" }).className).toContain("MuiLinearProgress");
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it.each([
    ["no matches", async (service: DeferredService) => service.answer([]), "No matches found"],
    ["a failure", async (service: DeferredService) => service.fail(), "Error retrieving search data"],
  ])("shows its text for %s", async (_case, settle, text) => {
    const service = new DeferredService();
    const { search } = renderView(view, service);
    search("pdf");
    await settle(service);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("opens a storefront result's product page directly, without the gate", async () => {
    const service = new DeferredService();
    const { navigator, search } = renderView(view, service);
    const built: ProductScreenConfig[] = [];
    // Records the configuration that the page is built with and keeps the real storefront screen
    // from loading.
    setProductPageBuilder((productConfig) => {
      built.push(productConfig);
      return <p>product page</p>;
    });
    const gate = vi.spyOn(NavigationGate.sharedInstance(), "open");
    // Sets keywords, a banner, an ad kind and a search type on purpose, so that the checks below
    // can show that the page does not take them over.
    const product = new ProductScreenConfig({
      route: "/product_result",
      icon: new IconGlyph(0xe1bf, "MaterialIcons", ""),
      title: "Linen Shirt",
      searchType: SearchType.activityTags,
      keywords: ["shirt"],
      bannerEnabled: true,
      interstitialAdKinds: ["adMobInterstitial"],
      productId: "gid://shopify/Product/1",
    });
    search("shirt");
    await service.answer([new SearchResult(product)]);
    fireEvent.click(screen.getByRole("button", { name: "Linen Shirt" }));
    expect(gate).not.toHaveBeenCalled();
    // The product page is pushed without a route name, unlike the screens opened by name.
    expect(navigator.top.name).toBeUndefined();
    expect(screen.getByText("product page")).toBeTruthy();
    // The title and product id come from the result, while the route, icon and search type are
    // those set by `productPageConfig`.
    const page = built[0];
    expect([page.route, page.title, page.productId, page.searchType, page.icon.codePoint]).toEqual([
      "/shopifyproduct",
      "Linen Shirt",
      "gid://shopify/Product/1",
      SearchType.none,
      0xe59c,
    ]);
    // These are the defaults: nothing of the result's keywords, banner or ad kinds reaches the
    // page.
    expect([page.keywords, page.bannerEnabled, page.interstitialAdKinds, page.navigationType, page.textB, page.theme]).toEqual([
      [],
      false,
      [],
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("shows a result's image, and the error icon when it cannot load", async () => {
    const service = new DeferredService();
    const { search } = renderView(view, service);
    search("pdf");
    await service.answer([new SearchResult(reader.config, "http://127.0.0.1:9/missing.png")]);
    // The search is already answered, so this progress bar belongs to the image that is still
    // loading.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The error event is sent by hand, so the outcome does not depend on a real request.
    fireEvent.error(document.querySelector("img") as HTMLImageElement);
    expect(screen.getByRole("img", { name: "Image not available" })).toBeTruthy();
  });
});

describe("DashboardSearchResultsView", () => {
  // The inset of 56 must come back as the region's top padding, which keeps the first row clear of
  // the header.
  it("lays its rows out 80 high below the header's overlap, the loading bar 1 high in the first", async () => {
    const service = new DeferredService();
    const { search } = renderView(<DashboardSearchResultsView overlapInset={56} />, service);
    search("pdf");
    await service.answer([new SearchResult(reader.config)]);
    // The second search is left unanswered, so the loading bar is still there to measure.
    search("pd");
    expect(getComputedStyle(screen.getByRole("region", { name: "Search results" })).paddingTop).toBe("56px");
    const rows = screen.getByRole("list").children;
    // Two rows for one result: the first holds the loading bar and the second the tile, and both
    // have the same height.
    expect([...rows].map((row) => getComputedStyle(row).height)).toEqual(["80px", "80px"]);
    expect(getComputedStyle(screen.getByRole("progressbar", { name: "Searching" })).height).toBe("1px");
  });
});
