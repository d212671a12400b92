/*
 * Checks the recommendations section against a fake storefront: loading, data, failure, an empty
 * answer and the tap that opens another product. Each test renders the section through one helper,
 * after a new fake service is installed. A test that needs a particular answer must queue it
 * before rendering, because the section asks as soon as it mounts.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IconGlyph } from "../../core/config/IconGlyph";
import { ProductScreenConfig, SearchType, type ScreenConfig } from "../../core/config/ScreenConfig";
import type { Product } from "../model/product";
import { StorefrontFailure } from "../storefrontFailure";
import { RecommendedProductsSection } from "./RecommendedProductsSection";
import { almanacId, deferred, fixtureProduct, installFakeStorefront, notebookId, renderPage, toteId, type FakeStorefrontService } from "./testing/viewTestSupport";

// The page a card opens, reduced to what it was given.
vi.mock("./ProductPage", () => ({
  // The configuration's product id and the opened product's id are exposed separately, because
  // they differ after a tap on a card.
  ProductPage: ({ pageConfig, productId }: { pageConfig: ScreenConfig; productId: string }) => (
    <div data-testid="opened-page" data-title={pageConfig.title} data-config-product={(pageConfig as ProductScreenConfig).productId} data-product={productId} />
  ),
}));

/**
 * Names the tote as its product, so the navigation test can tell an untouched configuration from a
 * rewritten one.
 */
const pageConfig = new ProductScreenConfig({
  route: "/shopifyproduct",
  icon: new IconGlyph(0xe59c, "MaterialIcons", ""),
  title: "Harbour",
  searchType: SearchType.none,
  productId: toteId,
});

let service: FakeStorefrontService;

beforeEach(() => {
  service = installFakeStorefront();
});

function renderSection(product: Product) {
  return renderPage(() => <RecommendedProductsSection product={product} pageConfig={pageConfig} />);
}

describe("RecommendedProductsSection", () => {
  it("shows a progress indicator under the heading, then a card per product with its image, title and price", async () => {
    const answer = deferred<Product[]>();
    // The promise stays open until the test resolves it, which keeps the loading state in place
    // long enough to be checked.
    service.recommendationAnswers.push(() => answer.promise);
    renderSection(fixtureProduct(toteId));
    expect(screen.getByRole("heading", { name: "RECOMMENDED" })).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Loading recommendations" })).toBeTruthy();
    // Resolving inside act lets React apply the resulting updates before the cards are looked up.
    await act(async () => answer.resolve([fixtureProduct(almanacId), fixtureProduct(notebookId)]));
    const cards = await screen.findAllByRole("listitem");
    expect(cards.map((card) => card.getAttribute("data-product-card"))).toEqual([almanacId, notebookId]);
    // The almanac has no image: the broken-image icon at once.
    expect(within(cards[0]).getByRole("img", { name: "Image not available" })).toBeTruthy();
    expect(cards[1].querySelector("img")?.getAttribute("src")).toContain("notebook-1.jpg");
    // A missing compare-at element gives null here, so the almanac must show its price alone.
    expect([cards[0].querySelector("[data-price]")?.textContent, cards[0].querySelector("[data-compare-at-price]")]).toEqual(["$20.0", null]);
    expect([cards[1].querySelector("[data-compare-at-price]")?.textContent, cards[1].querySelector("[data-price]")?.textContent]).toEqual(["$11.0", "$8.75"]);
    expect(within(cards[1]).getByText("Quiet Coast Notebook")).toBeTruthy();
  });

  it("shows the failure's text in place of the list, keeping the heading", async () => {
    service.recommendationAnswers.push(() => Promise.reject(new StorefrontFailure("Error: recommended products not received")));
    renderSection(fixtureProduct(toteId));
    // The prefix appears twice because the failure's message already starts with "Error: " and the
    // displayed text puts another in front.
    expect(await screen.findByText("Error: Error: recommended products not received")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "RECOMMENDED" })).toBeTruthy();
  });

  it("shows an empty band for no recommendations", async () => {
    // No answer is queued, so the fake replies by itself: with an empty list for the almanac, and
    // in the next test with cards for the tote.
    renderSection(fixtureProduct(almanacId));
    const band = await vi.waitFor(() => {
      // The query gives null while the band is absent, and throwing makes waitFor try again.
      const found = document.querySelector<HTMLElement>("[data-recommended-list]");
      if (found === null) throw new Error("no band yet");
      return found;
    });
    expect([band.style.height, band.style.boxShadow, screen.queryAllByRole("listitem").length]).toEqual(["300px", "0 10px 50px 0 rgba(0, 0, 0, 0.15)", 0]);
  });

  it("opens a tapped card's product over this screen, in the same page configuration", async () => {
    const { navigator } = renderSection(fixtureProduct(toteId));
    const cards = await screen.findAllByRole("listitem");
    fireEvent.click(within(cards[1]).getByRole("button"));
    const opened = await screen.findByTestId("opened-page");
    // The notebook is opened while the configuration still names the tote, so the two ids must not
    // be taken for one another.
    expect([opened.dataset.product, opened.dataset.title, opened.dataset.configProduct]).toEqual([notebookId, "Harbour", toteId]);
    // The opened page lies on top of the first one and carries no route name.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", undefined]);
  });
});
