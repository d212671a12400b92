/*
 * Checks price formatting from the single number up to the texts of the product screen and the
 * cards. The cases cover amounts, currency symbols with their two fallbacks, and the choice of
 * variant whose price is shown. Products come from the shared JSON fixtures, and the one case that
 * needs a different currency edits a copy.
 */
import { describe, expect, it } from "vitest";
import products from "../../e2e/test-support/storefront-fixtures/products.json";
import { Product } from "./model/product";
import { amountText, productCardCurrencySymbol, productCardPriceTexts, productPriceCurrencySymbol, productPriceTexts, simpleCurrencySymbol } from "./productPrice";

const fixtures = products as Record<string, unknown>;
const tote = Product.fromJson(fixtures["gid://shopify/Product/7480237326580"]);
const almanac = Product.fromJson(fixtures["gid://shopify/Product/7480237326581"]);
const notebook = Product.fromJson(fixtures["gid://shopify/Product/7480237326582"]);

describe("price texts", () => {
  // String(20) gives "20", which matches the whole-number pattern and gains ".0"; 12.5 passes
  // unchanged. The sum 0.1 + 0.2 shows that nothing is rounded.
  it.each([
    [12.5, "12.5"],
    [20, "20.0"],
    [19.9, "19.9"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1234567, "1234567.0"],
  ])("writes %s as %s", (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // XYZ is well formed but has no symbol, so the formatter answers with the code itself and no
  // fallback runs.
  it.each([
    ["USD", "$"],
    ["EUR", "€"],
    ["GBP", "£"],
    ["CAD", "$"],
    ["XYZ", "XYZ"],
  ])("the symbol of %s is %s", (code, symbol) => {
    expect(simpleCurrencySymbol(code)).toBe(symbol);
  });

  it("falls back to the code and a space on the screen, to the code alone on a card", () => {
    // A currency code needs three letters; for "US" Intl.NumberFormat throws a RangeError, which
    // becomes null.
    expect(simpleCurrencySymbol("US")).toBeNull();
    expect(productCardCurrencySymbol("US")).toBe("US");
    // Cloned because the fixture object is shared, and changing it in place would leak into other
    // reads.
    const json = structuredClone(fixtures["gid://shopify/Product/7480237326581"]) as { variants: { edges: { node: { priceV2: { currencyCode: string } } }[] } };
    json.variants.edges[0].node.priceV2.currencyCode = "US";
    expect(productPriceCurrencySymbol(Product.fromJson(json))).toBe("US ");
  });

  it("shows $12.5 and $20.0 for the picked variants", () => {
    expect(productPriceTexts(tote, "Sand / Small")).toEqual({ compareAt: null, price: "$12.5" });
    // 24 is above 20, so both texts appear.
    expect(productPriceTexts(tote, "Sand / Large")).toEqual({ compareAt: "$24.0", price: "$20.0" });
  });

  it("shows the first variant's price for an incomplete selection", () => {
    // "Sand" alone matches no variant, so the starting values from the first one remain.
    expect(productPriceTexts(tote, "Sand")).toEqual({ compareAt: null, price: "$12.5" });
  });

  it("shows a compare-at price only above the price", () => {
    // The comparison is strict: a compare-at amount equal to the price is hidden as well.
    expect(productPriceTexts(tote, "Slate / Large")).toEqual({ compareAt: null, price: "$19.9" });
    expect(productPriceTexts(almanac, "")).toEqual({ compareAt: null, price: "$20.0" });
  });

  it("writes a card's first variant's price", () => {
    expect(productCardPriceTexts(notebook.variants[0])).toEqual({ compareAt: "$11.0", price: "$8.75" });
    expect(productCardPriceTexts(tote.variants[0])).toEqual({ compareAt: null, price: "$12.5" });
  });
});
