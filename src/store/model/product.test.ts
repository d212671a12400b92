/*
 * Tests the parsing of a whole product from a storefront answer, using one fixture product as the
 * valid starting point. Most cases copy that fixture, change or remove one value through
 * withValue, and parse the result with Product.fromJson. The first group checks which values are
 * accepted and how they are represented. The nested group checks that a single wrong value
 * anywhere rejects the entire product with a ProductReadError.
 */
import { describe, expect, it } from "vitest";
import products from "../../../e2e/test-support/storefront-fixtures/products.json";
import { Product } from "./product";
import { ProductReadError } from "./jsonReader";
import { MaxVariantPrice, VariantPrice } from "./prices";
import { valueEquals } from "../../platform/valueEquals";

const toteId = "gid://shopify/Product/7480237326580";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Returns a fresh copy on each call, so a test may edit the result freely without touching the
 * imported fixture.
 */
function tote(): { [key: string]: Json } {
  return structuredClone((products as Record<string, { [key: string]: Json }>)[toteId]);
}

/** Replaces (or with `undefined` removes) the value at a dotted path with numeric list indexes. */
function withValue(path: string, value: Json | undefined): { [key: string]: Json } {
  const root = tote();
  const keys = path.split(".");
  let target: Json = root;
  // Walks to the container of the last key. List indexes work as text keys, so "options.0.values"
  // goes through options and "0" and stops at the first option, where "values" is then replaced.
  for (const key of keys.slice(0, -1)) target = (target as Record<string, Json>)[key];
  const last = keys[keys.length - 1];
  const container = target as Record<string, Json>;
  // Null is a value to be stored, while undefined means the key has to go, as JSON itself has no
  // undefined.
  if (value === undefined) delete container[last];
  else container[last] = value;
  return root;
}

const firstVariant = "variants.edges.0.node";

describe("Product.fromJson", () => {
  it("reads every field of a full answer, in the service's order", () => {
    const product = Product.fromJson(tote());
    expect(product.id).toBe(toteId);
    expect(product.title).toBe("Harbour Canvas Tote");
    expect(product.collections.map((c) => c.title)).toEqual(["Bags & Totes", "Gifts"]);
    expect(product.options.map((o) => [o.name, o.values])).toEqual([
      ["Colour", ["Sand", "Slate"]],
      ["Size", ["Small", "Large"]],
    ]);
    expect(product.variants.map((v) => v.title)).toEqual(["Sand / Small", "Sand / Large", "Slate / Small", "Slate / Large"]);
    expect(product.images).toHaveLength(3);
    expect(product.media[0].previewImage.width).toBe(1200);
    expect(product.media[0].mediaContentType).toBe("IMAGE");
    const variant = product.variants[0];
    // A variant's amount is parsed to a number, whereas the range amount checked at the end of
    // this test stays text.
    expect(variant.priceV2.amount).toBe(12.5);
    expect(variant.priceV2.currencyCode).toBe("USD");
    // The id comes from the product object nested in the variant; the test for absent parts below
    // removes that object and gets null.
    expect(variant.productId).toBe(toteId);
    expect(variant.quantityAvailable).toBe(3);
    expect(variant.selectedOptions.map((o) => o.value)).toEqual(["Sand", "Small"]);
    expect(variant.weight).toBe(0.4);
    expect(variant.image?.url).toContain("tote-1.jpg");
    expect(product.priceRange.maxVariantPrice.amount).toBe("20.0");
  });

  it("reads empty connections as four empty lists", () => {
    const json = tote();
    // An empty connection still needs its edges list. A connection that is null or missing is a
    // failure, as the cases further down show.
    for (const key of ["images", "media", "collections", "variants"]) json[key] = { edges: [] };
    const product = Product.fromJson(json);
    expect([product.images, product.media, product.collections, product.variants]).toEqual([[], [], [], []]);
  });

  it("reads a variant with null compare-at price and image and no product as having none of them", () => {
    const json = withValue(`${firstVariant}.compareAtPriceV2`, null);
    // This is the live node inside json, so the edits below add to the null compare-at price that
    // withValue has already set.
    const node = ((json.variants as { edges: { node: Record<string, Json> }[] }).edges[0]).node;
    node.image = null;
    delete node.product;
    const variant = Product.fromJson(json).variants[0];
    expect([variant.compareAtPriceV2, variant.image, variant.productId]).toEqual([null, null, null]);
  });

  it("keeps a null stock as no value rather than 0", () => {
    // Null has to survive parsing so that readers can tell an unreported stock from a stock of 0;
    // the cart makes its own choice to treat both as 0.
    expect(Product.fromJson(withValue(`${firstVariant}.quantityAvailable`, null)).variants[0].quantityAvailable).toBeNull();
  });

  it("parses a variant amount but keeps a range amount as the text sent", () => {
    expect(VariantPrice.fromJson({ amount: "19.90", currencyCode: "USD" }).amount).toBe(19.9);
    expect(MaxVariantPrice.fromJson({ amount: "19.90", currencyCode: "USD" }).amount).toBe("19.90");
  });

  // JavaScript holds 1.0 and 1 as the same number, so the reader cannot tell them apart and must
  // not demand a fraction.
  it.each([
    ["1.0 as written with a fraction", 1.0],
    ["1 as written without one", 1],
    ["an exponent", 2.5e-1],
  ])("accepts any JSON number for a real: %s", (_label, weight) => {
    expect(Product.fromJson(withValue(`${firstVariant}.weight`, weight)).variants[0].weight).toBe(weight);
    const quantity = Product.fromJson(withValue(`${firstVariant}.unitPriceMeasurement.quantityValue`, weight));
    expect(quantity.variants[0].unitPriceMeasurement.quantityValue).toBe(weight);
  });

  // A scalar may be absent or null and reads as null in both cases, unlike the required objects
  // and lists tested below.
  it("leaves missing or null scalars without a value, and ignores unread and extra keys", () => {
    const json = withValue("onlineStoreUrl", null);
    delete json.vendor;
    json.somethingNew = { deeply: ["ignored"] };
    const product = Product.fromJson(json);
    expect(product.onlineStoreUrl).toBeNull();
    expect(product.vendor).toBeNull();
    const nullRangeAmount = Product.fromJson(withValue("priceRange.minVariantPrice.amount", null));
    expect(nullRangeAmount.priceRange.minVariantPrice.amount).toBeNull();
  });

  it("compares records by value", () => {
    // Two separate parses share no objects, so equality here can only come from comparing
    // contents, through all nested records and lists.
    expect(valueEquals(Product.fromJson(tote()), Product.fromJson(tote()))).toBe(true);
    expect(valueEquals(Product.fromJson(tote()), Product.fromJson(withValue("title", "Other")))).toBe(false);
  });

  describe("fails the whole read", () => {
    // Each case is a label, the path to change and the new value, with undefined removing it. Some
    // inputs are there for one particular check: an empty amount would convert to 0 with Number
    // and is stopped only by the decimal pattern, 2 ** 60 is integral but above the largest exact
    // integer 2 ** 53 - 1, and the empty list would pass a bare typeof test for an object.
    const failures: Array<[string, string, Json | undefined]> = [
      ["missing compareAtPriceRange", "compareAtPriceRange", undefined],
      ["null priceRange", "priceRange", null],
      ["missing range bound", "priceRange.maxVariantPrice", undefined],
      ["null compare-at range bound", "compareAtPriceRange.minVariantPrice", null],
      ["missing priceV2", `${firstVariant}.priceV2`, undefined],
      ["null unitPriceMeasurement", `${firstVariant}.unitPriceMeasurement`, null],
      ["null previewImage", "media.edges.0.node.previewImage", null],
      ["missing connection", "images", undefined],
      ["null connection", "collections", null],
      ["missing edges", "variants.edges", undefined],
      ["edge without node", "images.edges.0.node", undefined],
      ["edge with null node", "collections.edges.0.node", null],
      ["missing options", "options", undefined],
      ["null selectedOptions", `${firstVariant}.selectedOptions`, null],
      ["missing option values", "options.0.values", undefined],
      ["non-text option value", "options.0.values.1", 3],
      ["null element of options", "options.0", null],
      ["missing variant amount", `${firstVariant}.priceV2.amount`, undefined],
      ["empty amount text", `${firstVariant}.priceV2.amount`, ""],
      ["non-decimal amount text", `${firstVariant}.priceV2.amount`, "12,50"],
      ["amount sent as a number", `${firstVariant}.priceV2.amount`, 12.5],
      ["bad compare-at amount", "variants.edges.1.node.compareAtPriceV2.amount", "abc"],
      ["text for a truth value", "availableForSale", "true"],
      ["number for a truth value", `${firstVariant}.requiresShipping`, 1],
      ["non-integral number for an integer", `${firstVariant}.quantityAvailable`, 2.5],
      ["text for an integer", "images.edges.0.node.width", "1200"],
      ["integer beyond exact range", `${firstVariant}.quantityAvailable`, 2 ** 60],
      ["text for a real", `${firstVariant}.weight`, "0.4"],
      ["truth value for a real", `${firstVariant}.unitPriceMeasurement.quantityValue`, true],
      ["number for a text", "title", 42],
      ["object for a text", "handle", { text: "x" }],
      ["list for an object", "priceRange", []],
      ["text for an optional object", `${firstVariant}.image`, "https://cdn.example/x.jpg"],
    ];

    it.each(failures)("%s", (_label, path, value) => {
      // Naming the error class matters: a mistyped path could make withValue throw a TypeError,
      // which must not count as a rejected product.
      expect(() => Product.fromJson(withValue(path, value))).toThrow(ProductReadError);
    });

    // The path grows with every nested reader: "product", then the variants connection, element 0
    // of its edges, the node and finally the field. Index 0 in the message is the list position,
    // as in withValue's dotted path.
    it("names the offending path", () => {
      expect(() => Product.fromJson(withValue(`${firstVariant}.weight`, "heavy"))).toThrow(
        "product.variants.edges[0].node.weight: expected a real, found text",
      );
    });

    // Covers null, plain text and a list; the list is refused even though its one element is a
    // complete product.
    it.each([null, "product", [tote()]])("when the product itself is not an object: %j", (json) => {
      expect(() => Product.fromJson(json)).toThrow(ProductReadError);
    });
  });
});
