/*
 * Exercises the stock line, option chips, price and cart button together, since they share nothing
 * but the selection stored for the product. The first group picks options and compares what all of
 * them show. The second clicks the cart button, holds back the storefront's answer, and then
 * checks the cart and the messages. A helper renders the sections and returns functions that read
 * the page afresh on each call.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { Product } from "../model/product";
import { startOptionSelection } from "../optionSelection";
import { cartBinding } from "../storefrontBindings";
import { AddToCartBar } from "./AddToCartBar";
import { ProductOptionsSection } from "./ProductOptionsSection";
import { ProductPriceSection } from "./ProductPriceSection";
import { ProductStockStatus } from "./ProductStockStatus";
import { almanacId, deferred, fixtureProduct, installFakeStorefront, notebookId, renderPage, toteId, type FakeStorefrontService } from "./testing/viewTestSupport";

let service: FakeStorefrontService;

beforeEach(() => {
  service = installFakeStorefront();
});

function renderSections(product: Product) {
  // The selection lives outside the components, so it is restarted before rendering; picks from an
  // earlier test of the same product would otherwise still count.
  startOptionSelection(product.id ?? "");
  renderPage(() => (
    <>
      <ProductStockStatus product={product} />
      <ProductOptionsSection product={product} />
      <ProductPriceSection product={product} />
      <AddToCartBar product={product} />
    </>
  ));
  // The value is searched inside its own option's group, so equal labels in two options could not
  // be confused.
  const pick = (option: string, value: string) => fireEvent.click(within(screen.getByRole("group", { name: option })).getByRole("button", { name: value }));
  // The label changes with the selection, so the pattern accepts each of the three texts the
  // button can have here.
  const button = () => screen.getByRole("button", { name: /ADD TO CART|NOT IN STOCK|SELECT PRODUCT OPTION/ }) as HTMLButtonElement;
  const stock = () => document.querySelector("[data-stock-status]")?.textContent;
  const price = () => document.querySelector("[data-product-price] [data-price]")?.textContent;
  // Null stands for an absent compare-at element, which the tests tell apart from a shown price.
  const compareAt = () => document.querySelector("[data-product-price] [data-compare-at-price]")?.textContent ?? null;
  return { pick, button, stock, price, compareAt };
}

describe("option chips, stock line, price and add-to-cart button", () => {
  it("match the variant named in option order when the options are picked in reverse", () => {
    const view = renderSections(fixtureProduct(toteId));
    // Size is picked before Colour although the variant is named the other way round, so a match
    // proves that click order does not matter.
    view.pick("Size", "Large");
    view.pick("Colour", "Sand");
    expect([view.stock(), view.price(), view.compareAt(), view.button().textContent, view.button().disabled]).toEqual([
      "Not In Stock",
      "$20.0",
      "$24.0",
      "NOT IN STOCK",
      true,
    ]);
    // Only the size changes; the earlier Sand pick is kept, and the result is the small Sand
    // variant with no compare-at price.
    view.pick("Size", "Small");
    expect([view.stock(), view.price(), view.compareAt(), view.button().textContent, view.button().disabled]).toEqual([
      "In Stock",
      "$12.5",
      null,
      "ADD TO CART",
      false,
    ]);
  });

  it("keep the first variant's price and ask for options while the pick is incomplete", () => {
    const view = renderSections(fixtureProduct(toteId));
    view.pick("Colour", "Slate");
    // One of two options names no variant, so the button stays disabled while a price is still
    // shown.
    expect([view.stock(), view.price(), view.button().textContent, view.button().disabled]).toEqual([
      "Select product option",
      "$12.5",
      "SELECT PRODUCT OPTION",
      true,
    ]);
    expect(within(screen.getByRole("group", { name: "Colour" })).getByRole("button", { name: "Slate" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("show a product with only the default option as matched at once, without chips", () => {
    const view = renderSections(fixtureProduct(almanacId));
    // With no chips there is nothing to pick, yet the button must be enabled from the start.
    expect(screen.queryAllByRole("group")).toEqual([]);
    expect([view.stock(), view.price(), view.button().textContent, view.button().disabled]).toEqual(["In Stock", "$20.0", "ADD TO CART", false]);
  });

  it("leave out a compare-at price equal to the price", () => {
    const view = renderSections(fixtureProduct(toteId));
    view.pick("Colour", "Slate");
    view.pick("Size", "Large");
    expect([view.price(), view.compareAt()]).toEqual(["$19.9", null]);
  });
});

describe("adding to the cart", () => {
  it("adds the matching variant and shows Added to cart for each add, one after the other", async () => {
    const view = renderSections(fixtureProduct(notebookId));
    const first = deferred<Product[]>();
    // Holds the product request open, so both clicks land before any add can finish.
    service.productAnswers.push(() => first.promise);
    fireEvent.click(view.button());
    fireEvent.click(view.button());
    // Nothing may be announced while the storefront has not answered.
    expect(screen.queryByText("Added to cart")).toBeNull();
    await act(async () => first.resolve([fixtureProduct(notebookId)]));
    // This lookup fails on more than one match, so it also shows that the two messages are not on
    // screen together.
    const snackBar = await screen.findByText("Added to cart");
    // Two adds of the same variant end as one cart line with quantity 2, not as two lines.
    expect(cartBinding.read().lines.map((line) => [line.variantId, line.quantity])).toEqual([["gid://shopify/ProductVariant/42100000006", 2]]);

    // A downward swipe dismisses the first; the second follows.
    fireEvent.touchStart(snackBar, { touches: [{ clientY: 100 }] });
    // The finger moves down 60 pixels, from 100 to 160, which is enough to dismiss the message.
    fireEvent.touchMove(snackBar, { touches: [{ clientY: 160 }] });
    expect(await screen.findByText("Added to cart")).toBeTruthy();
    fireEvent.touchStart(screen.getByText("Added to cart"), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(screen.getByText("Added to cart"), { touches: [{ clientY: 160 }] });
    // Lets pending updates finish first, so that a third message would have had its chance to
    // appear.
    await act(async () => undefined);
    expect(screen.queryByText("Added to cart")).toBeNull();
  });
});
