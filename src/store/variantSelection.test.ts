/*
 * Follows a shopper's option picks to the variant they choose. Picks are folded into a selection
 * ordered by option position, the selection is printed as a text such as "Slate / Large", and
 * VariantSelection compares that text with the variant titles of a product. The button label and
 * stock status are then derived from the match. Products come from the shared JSON fixtures, so
 * the expected ids and stock depend on that data.
 */
import { describe, expect, it } from "vitest";
import products from "../../e2e/test-support/storefront-fixtures/products.json";
import { Product } from "./model/product";
import { ProductOption } from "./model/productOption";
import { optionSelectionBindings, pickOptionValue, selectionText, startOptionSelection, type OptionSelection } from "./optionSelection";
import { isDefaultOnly, showsOptionChips, VariantSelection } from "./variantSelection";
import { addToCartLabel } from "./addToCart";
import { stockStatus } from "./productPage";

/**
 * Widens the type inferred from the JSON, so that products can be looked up by id and altered
 * copies parsed again.
 */
const fixtures = products as Record<string, unknown>;
const tote = Product.fromJson(fixtures["gid://shopify/Product/7480237326580"]);
const almanac = Product.fromJson(fixtures["gid://shopify/Product/7480237326581"]);
const colour = "gid://shopify/ProductOption/9310001";
const size = "gid://shopify/ProductOption/9310002";

/**
 * Applies the picks in the order given, starting from an empty selection. The number is the
 * position of the option within the product, not of the value within the option: colour is 0 and
 * size is 1 throughout.
 */
function pick(...picks: Array<[string, string, number]>): OptionSelection {
  return picks.reduce<OptionSelection>((selection, [id, value, index]) => pickOptionValue(selection, id, value, index), []);
}

describe("option picks", () => {
  it("sorts two options picked in reverse order by position, so the text reads as a variant title", () => {
    const selection = pick([size, "Large", 1], [colour, "Slate", 0]);
    expect(selectionText(selection)).toBe("Slate / Large");
    const match = new VariantSelection(selectionText(selection), tote);
    expect(match.variantId()).toBe("gid://shopify/ProductVariant/42100000004");
    expect([match.isComplete(), match.isInStock(), match.canAddToCart()]).toEqual([true, true, true]);
  });

  it("replaces an option's earlier pick", () => {
    // The second colour pick takes the place of "Sand"; if it were appended, the text would have
    // three parts and match no title.
    expect(selectionText(pick([colour, "Sand", 0], [size, "Small", 1], [colour, "Slate", 0]))).toBe("Slate / Small");
  });

  it("gives a fresh empty holder to each screen start, replacing the earlier one", () => {
    const first = startOptionSelection("p");
    first.set(pick([colour, "Sand", 0]));
    const second = startOptionSelection("p");
    // Identity matters here: the binding must hold the new holder itself, not the earlier one
    // emptied.
    expect(optionSelectionBindings.get("p")).toBe(second);
    expect(second.state).toEqual([]);
  });
});

describe("VariantSelection", () => {
  // Complete and in stock are separate: with stock 0 or no stock value a variant is still matched
  // and its id given, but it cannot be added to the cart. A partial pick gives the text "Sand",
  // which equals no full title.
  it.each<[string, OptionSelection, boolean, boolean, string, string, string]>([
    ["nothing picked", [], false, false, "", "SELECT PRODUCT OPTION", "Select product option"],
    ["only some options picked", pick([colour, "Sand", 0]), false, false, "", "SELECT PRODUCT OPTION", "Select product option"],
    ["in stock", pick([colour, "Sand", 0], [size, "Small", 1]), true, true, "gid://shopify/ProductVariant/42100000001", "ADD TO CART", "In Stock"],
    ["stock 0", pick([colour, "Sand", 0], [size, "Large", 1]), true, false, "gid://shopify/ProductVariant/42100000002", "NOT IN STOCK", "Not In Stock"],
    ["no stock value", pick([colour, "Slate", 0], [size, "Small", 1]), true, false, "gid://shopify/ProductVariant/42100000003", "NOT IN STOCK", "Not In Stock"],
  ])("%s", (_label, selection, complete, inStock, variantId, label, stock) => {
    const match = new VariantSelection(selectionText(selection), tote);
    expect([match.isComplete(), match.isInStock(), match.variantId(), match.canAddToCart()]).toEqual([complete, inStock, variantId, complete && inStock]);
    expect(addToCartLabel(match)).toBe(label);
    expect(stockStatus(match).text).toBe(stock);
  });

  it("matches the Default Title variant with the empty selection, showing no chips", () => {
    // A variant titled "Default Title" matches whatever the text is, so this product is complete
    // before anything is picked.
    const match = new VariantSelection("", almanac);
    expect([match.isComplete(), match.isInStock(), match.variantId()]).toEqual([true, true, "gid://shopify/ProductVariant/42100000005"]);
    expect(showsOptionChips(almanac)).toBe(false);
    expect(showsOptionChips(tote)).toBe(true);
  });

  it("lets the last of several matching variants decide", () => {
    // The fixture is cloned because the title is changed deep inside it.
    const json = structuredClone(fixtures["gid://shopify/Product/7480237326580"]) as { variants: { edges: { node: { title: string } }[] } };
    // Now the first and the fourth variant both answer to "Sand / Small". The fourth comes later
    // in the list, so its id, ending in 4, is expected.
    json.variants.edges[3].node.title = "Sand / Small";
    const match = new VariantSelection("Sand / Small", Product.fromJson(json));
    expect([match.variantId(), match.isInStock()]).toEqual(["gid://shopify/ProductVariant/42100000004", true]);
  });

  // Only the first value is looked at, so "Default Title" in second place does not count, and an
  // empty list has no first value to match. The name must be "Title" as well.
  it.each([
    [{ id: "o", name: "Title", values: ["Default Title"] }, true],
    [{ id: "o", name: "Title", values: ["Blue", "Default Title"] }, false],
    [{ id: "o", name: "Size", values: ["Default Title"] }, false],
    [{ id: "o", name: "Title", values: [] }, false],
  ])("isDefaultOnly(%j) is %s", (json, expected) => {
    expect(isDefaultOnly(ProductOption.fromJson(json))).toBe(expected);
  });
});
