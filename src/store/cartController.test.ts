/*
 * Tests the cart's add operation against a fake storefront that answers from the shared JSON
 * fixtures. Every test gets a fresh source and cart, steers the source by changing a variant,
 * setting a failure or holding the answers, and then calls addItem. The cart reaches the source
 * through its reference, receives a parsed Product and checks the stock it finds there. The
 * outcome is read from the cart's lines and status, the count of notifications and the recorded
 * requests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import products from "../../e2e/test-support/storefront-fixtures/products.json";
import { CartAddError, CartController, CartLine, StateButtonCheckout, stateButtonCheckoutText, type CartProductSource } from "./cartController";
import { Product } from "./model/product";
import { StoreErrorText } from "./storeErrorText";

const toteId = "gid://shopify/Product/7480237326580";
const almanacId = "gid://shopify/Product/7480237326581";
const sandSmall = "gid://shopify/ProductVariant/42100000001"; // stock 3, 12.5
const sandLarge = "gid://shopify/ProductVariant/42100000002"; // stock 0
const slateSmall = "gid://shopify/ProductVariant/42100000003"; // no stock value
const slateLarge = "gid://shopify/ProductVariant/42100000004"; // stock 5
const almanacVariant = "gid://shopify/ProductVariant/42100000005"; // stock 7, no images

/**
 * The variant fields that the tests look up or change. The fixture's other fields are still there
 * at run time and go through Product.fromJson.
 */
type VariantJson = { id: string; quantityAvailable: number | null; priceV2: { amount: string } };

/** The storefront as the cart sees it: the fixtures, changeable, answered when released. */
class FixtureSource implements CartProductSource {
  /**
   * A private copy, because the imported fixtures are one object shared by all tests here; a stock
   * lowered in one test would otherwise still be low in the next.
   */
  readonly answers = structuredClone(products) as unknown as Record<string, { variants: { edges: { node: VariantJson }[] } }>;
  /**
   * While this is null, requests are answered at once; an array makes them wait and collects one
   * resolver per waiting request.
   */
  held: Array<() => void> | null = null;
  failure: unknown = null;
  requests: string[][] = [];

  /**
   * Returns the node inside answers itself, not a copy, so assigning to its fields changes what
   * the next load reports.
   */
  variant(productId: string, variantId: string): VariantJson {
    const found = this.answers[productId].variants.edges.find((edge) => edge.node.id === variantId);
    if (found === undefined) throw new Error("no such variant");
    return found.node;
  }

  /**
   * The request is recorded before the hold and the failure, so refused and failed adds are
   * counted too. Only the first id is answered, which suffices because addItem asks for one
   * product per call.
   */
  async loadProductsByIds(productIds: readonly string[]): Promise<Product[]> {
    this.requests.push([...productIds]);
    if (this.held !== null) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failure !== null) throw this.failure;
    return [Product.fromJson(structuredClone(this.answers[productIds[0]]))];
  }

  /**
   * Clears the hold before resolving, so later loads no longer wait. Resolvers run in request
   * order, which lets the earliest add continue first.
   */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }
}

let source: FixtureSource;
let cart: CartController;
let notifications: number;

beforeEach(() => {
  source = new FixtureSource();
  cart = CartController.init({ storefrontService: () => source });
  notifications = 0;
  cart.subscribe(() => notifications++);
});

/**
 * Turns a rejection into a returned value. The final throw stands outside the try; inside it, an
 * unexpected success would be caught and returned as if it were the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure");
}

const stockText = (desired: number, max: number) => `The desired quantity ${desired} is not available. Max is ${max}`;

describe("CartController.addItem", () => {
  it("starts empty with status none", () => {
    expect([cart.lines, cart.status]).toEqual([[], StateButtonCheckout.none]);
    expect(stateButtonCheckoutText(cart.status)).toBe("StateButtonCheckout.none");
  });

  it("adds up to the stock and refuses the add beyond it", async () => {
    await cart.addItem(toteId, sandSmall);
    expect(cart.lines).toEqual([new CartLine(1, sandSmall, 12.5, 3)]);
    expect(cart.status).toBe(StateButtonCheckout.success);
    expect(notifications).toBe(1);

    // With a stock of 3 the wanted quantities are 1, 2 and 3, all allowed; the fourth add wants 4
    // and is refused.
    await cart.addItem(toteId, sandSmall);
    await cart.addItem(toteId, sandSmall);
    expect(cart.lines.map((line) => line.quantity)).toEqual([3]);

    const error = await failureOf(cart.addItem(toteId, sandSmall));
    expect(error).toBeInstanceOf(CartAddError);
    expect(String(error)).toContain(stockText(4, 3));
    expect(cart.lines).toEqual([new CartLine(3, sandSmall, 12.5, 3)]);
    expect(notifications).toBe(3);
    // Four requests for three successful adds: the refused add also reloads the product, since its
    // stock check needs the answer.
    expect(source.requests).toEqual([[toteId], [toteId], [toteId], [toteId]]);
  });

  // Both variants count as stock 0, because the cart reads a null stock as 0, so even a wanted
  // quantity of 1 is too many.
  it.each([
    ["without a stock value", slateSmall],
    ["with stock 0", sandLarge],
  ])("refuses the first add of a variant %s, leaving the status none", async (_label, variantId) => {
    expect(String(await failureOf(cart.addItem(toteId, variantId)))).toContain(stockText(1, 0));
    expect([cart.lines, cart.status, notifications]).toEqual([[], StateButtonCheckout.none, 0]);
  });

  it("checks against the stock of each reload and keeps the stock of the last successful add", async () => {
    await cart.addItem(toteId, slateLarge);
    await cart.addItem(toteId, slateLarge);
    // The third add wants 3 but the reload now reports 2. The line still shows 5, because a
    // refused add does not replace it.
    source.variant(toteId, slateLarge).quantityAvailable = 2;
    expect(String(await failureOf(cart.addItem(toteId, slateLarge)))).toContain(stockText(3, 2));
    expect(cart.lines).toEqual([new CartLine(2, slateLarge, 19.9, 5)]);
  });

  it("keeps the price of the line's first add", async () => {
    await cart.addItem(toteId, slateLarge);
    source.variant(toteId, slateLarge).priceV2.amount = "25.0";
    source.variant(toteId, slateLarge).quantityAvailable = 4;
    await cart.addItem(toteId, slateLarge);
    // The second add takes over the new stock, 4, but copies the price from the existing line, so
    // 25 does not appear.
    expect(cart.lines).toEqual([new CartLine(2, slateLarge, 19.9, 4)]);
  });

  it("keeps one line per variant in the order of first add", async () => {
    await cart.addItem(toteId, slateLarge);
    await cart.addItem(almanacId, almanacVariant);
    await cart.addItem(toteId, slateLarge);
    expect(cart.lines.map((line) => [line.variantId, line.quantity])).toEqual([
      [slateLarge, 2],
      [almanacVariant, 1],
    ]);
  });

  it.each([
    ["into an empty cart", 0],
    ["after an add has succeeded", 1],
  ])("fails the add of a variant the reloaded product no longer has, %s, changing nothing", async (_label, earlierAdds) => {
    for (let add = 0; add < earlierAdds; add++) await cart.addItem(toteId, slateLarge);
    // Captured before the failing add. The cart replaces its array on a change instead of editing
    // it, so this stays a true picture of the earlier state.
    const [lines, status] = [cart.lines, cart.status];
    const error = await failureOf(cart.addItem(toteId, "gid://shopify/ProductVariant/1"));
    expect(error).toBeInstanceOf(CartAddError);
    expect(String(error)).toContain("The product no longer has the variant gid://shopify/ProductVariant/1");
    expect([cart.lines, cart.status, notifications]).toEqual([lines, status, earlierAdds]);
  });

  it("wraps a failed reload and changes nothing", async () => {
    source.failure = new StoreErrorText("Network error. Failed to load product. Is the device online?", null);
    const error = await failureOf(cart.addItem(toteId, sandSmall));
    expect(error).toBeInstanceOf(CartAddError);
    expect(String(error)).toContain(String(source.failure));
    expect([cart.lines, notifications]).toEqual([[], 0]);
  });

  it("counts overlapping adds of one variant in one line", async () => {
    source.held = [];
    const first = cart.addItem(toteId, slateLarge);
    const second = cart.addItem(toteId, slateLarge);
    // Both requests are already waiting here, since an async function runs synchronously up to its
    // first await. Neither add has seen a line yet; the second finds quantity 1 only because the
    // cart looks for the line after the reload.
    source.release();
    await Promise.all([first, second]);
    expect(cart.lines).toEqual([new CartLine(2, slateLarge, 19.9, 5)]);
    expect(notifications).toBe(2);
  });

  it("lets only the overlapping adds that pass the stock check count", async () => {
    source.variant(toteId, sandSmall).quantityAvailable = 1;
    source.held = [];
    const adds = [cart.addItem(toteId, sandSmall), cart.addItem(toteId, sandSmall)];
    source.release();
    const outcomes = await Promise.allSettled(adds);
    // Both loads report a stock of 1. The first add takes it, and the second then wants 2 and is
    // rejected.
    expect(outcomes.map((o) => o.status)).toEqual(["fulfilled", "rejected"]);
    expect(cart.lines).toEqual([new CartLine(1, sandSmall, 12.5, 1)]);
  });
});
