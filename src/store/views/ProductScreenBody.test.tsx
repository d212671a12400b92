/*
 * Drives the whole product screen against a fake storefront service and checks loading, section
 * order, errors, retry and the option selection's lifetime. Each test queues the service's answers
 * before rendering, then works through roles and visible text as a user would. The gallery is
 * replaced by a plain marker element, so its place among the sections can still be checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IconGlyph } from "../../core/config/IconGlyph";
import { ProductScreenConfig, SearchType } from "../../core/config/ScreenConfig";
import { optionSelectionBindings } from "../optionSelection";
import { StoreErrorText } from "../storeErrorText";
import { StorefrontFailure } from "../storefrontFailure";
import { ProductScreenBody } from "./ProductScreenBody";
import type { Product } from "../model/product";
import { deferred, fixtureProduct, installFakeStorefront, renderPage, toteId, type FakeStorefrontService } from "./testing/viewTestSupport";

// The carousel needs a real browser; its section is tested there.
vi.mock("./gallery/ProductGallerySection", () => ({ ProductGallerySection: () => <div data-testid="gallery" /> }));

const pageConfig = new ProductScreenConfig({
  route: "/shopifyproduct",
  icon: new IconGlyph(0xe59c, "MaterialIcons", ""),
  title: "Harbour",
  searchType: SearchType.none,
  productId: toteId,
});

let service: FakeStorefrontService;

beforeEach(() => {
  // A new fake for each test, so queued answers and recorded requests do not carry over.
  service = installFakeStorefront();
});

function renderScreen() {
  return renderPage(() => <ProductScreenBody productId={toteId} pageConfig={pageConfig} />);
}

describe("ProductScreenBody", () => {
  it("shows the progress indicator, then the product's sections in order", async () => {
    // Held open so that the progress indicator can be seen before the product arrives.
    const answer = deferred<Product[]>();
    service.productAnswers.push(() => answer.promise);
    const { container } = renderScreen();
    expect(screen.getByRole("progressbar", { name: "Loading product" })).toBeTruthy();
    await act(async () => answer.resolve([fixtureProduct(toteId)]));
    expect(await screen.findByRole("heading", { name: "Harbour Canvas Tote" })).toBeTruthy();
    // querySelectorAll returns matches in document order whatever the order of the selectors, so
    // this list reflects the real layout. Each element is reduced to its first data- attribute,
    // which is "data-testid" for the gallery marker.
    const order = [...container.querySelectorAll("[data-testid=gallery], [data-product-collection], [data-stock-status], [data-product-options], [data-product-price], [data-add-to-cart], [data-product-description], [data-product-reviews], [data-recommended-products]")].map(
      (element) => element.getAttributeNames().find((name) => name.startsWith("data-")),
    );
    expect(order).toEqual([
      "data-testid",
      "data-product-collection",
      "data-stock-status",
      "data-product-options",
      "data-product-price",
      "data-add-to-cart",
      "data-product-description",
      "data-product-reviews",
      "data-recommended-products",
    ]);
    expect(screen.getByText("Bags & Totes")).toBeTruthy();
  });

  // The first two errors carry their own title and optional message, which must appear unchanged.
  // The other two hold text that is not a JSON object, so the panel must fall back to the general
  // title and show no message.
  it.each([
    ["a title and a message", new StoreErrorText("The product not found", "Example: gid://shopify/Product/7480237326580"), "The product not found", "Example: gid://shopify/Product/7480237326580"],
    ["a title with a null message", new StoreErrorText("Network error. Failed to load product. Is the device online?", null), "Network error. Failed to load product. Is the device online?", null],
    ["a text that is not JSON", new StorefrontFailure("product.title: expected text, found an integer"), "There was an error while trying to load product", null],
    ["JSON that is not an object", new StorefrontFailure('["title"]'), "There was an error while trying to load product", null],
  ])("shows an error of %s in the error panel", async (_label, error, title, message) => {
    // The rejected promise is created inside the function, when the service is asked; one made
    // earlier could be reported as unhandled before the screen attaches to it.
    service.productAnswers.push(() => Promise.reject(error));
    renderScreen();
    const panel = await screen.findByRole("alert");
    expect(within(panel).getByRole("heading").textContent).toBe(title);
    // A missing paragraph gives undefined, which is turned into null to match the null message in
    // the table.
    expect(panel.querySelector("p")?.textContent ?? null).toBe(message);
    expect(within(panel).getByRole("button", { name: "Try again" })).toBeTruthy();
  });

  it("retries with Try again: the progress indicator first, then the product", async () => {
    service.productAnswers.push(() => Promise.reject(new StoreErrorText("There was an error while trying to load product", null)));
    const second = deferred<Product[]>();
    // Answers are used in the order they were queued: the rejection serves the first load and this
    // one serves the retry.
    service.productAnswers.push(() => second.promise);
    renderScreen();
    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("progressbar", { name: "Loading product" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => second.resolve([fixtureProduct(toteId)]));
    expect(await screen.findByRole("heading", { name: "Harbour Canvas Tote" })).toBeTruthy();
    // Two requests for the same id show that the retry asked the service again.
    expect(service.productRequests).toEqual([toteId, toteId]);
  });

  it("starts each screen with a fresh, empty selection for its product", async () => {
    const first = renderScreen();
    fireEvent.click(await screen.findByRole("button", { name: "Sand" }));
    fireEvent.click(screen.getByRole("button", { name: "Small" }));
    // Choosing both a colour and a size completes the selection for this product, so the status
    // changes from a prompt to a stock text.
    expect(screen.getByText("In Stock")).toBeTruthy();
    // Kept so that the second screen's holder can be compared with it by identity.
    const firstHolder = optionSelectionBindings.get(toteId);
    first.unmount();

    renderScreen();
    expect(await screen.findByText("Select product option")).toBeTruthy();
    // A different object is required, not the old one emptied: anything still holding the first
    // screen's selection must not affect the new screen. The next check confirms that the new one
    // starts without choices.
    expect(optionSelectionBindings.get(toteId)).not.toBe(firstHolder);
    expect(optionSelectionBindings.get(toteId)?.state).toEqual([]);
  });
});
