/*
 * Checks the gallery's image choice, carousel position and shared tags, along with the header and
 * recommendation card helpers. Two products parsed once from the JSON fixtures serve all the
 * cases; they are only read, so the cases do not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import products from "../../e2e/test-support/storefront-fixtures/products.json";
import { Product } from "./model/product";
import { carouselIndexOf, productImageUrls, selectedImageUrl, sharedImageTag } from "./productGallery";
import { collectionText } from "./productPage";
import { productCardImageUrl, productCardPrice, recommendationsErrorText } from "./productRecommendations";
import { StorefrontFailure } from "./storefrontFailure";

const fixtures = products as Record<string, unknown>;
const tote = Product.fromJson(fixtures["gid://shopify/Product/7480237326580"]);
const almanac = Product.fromJson(fixtures["gid://shopify/Product/7480237326581"]);
const [image1, image2] = productImageUrls(tote);

describe("gallery selection", () => {
  // The second row shows that a matching variant without an image yields "" and discards the
  // previous url. In the third, "Slate" equals no full title, so image1 is kept.
  it.each([
    ["a variant with an image", "Slate / Small", "", image2],
    ["a variant without one", "Slate / Large", image1, ""],
    ["no exact title", "Slate", image1, image1],
  ])("follows %s", (_label, selection, previous, expected) => {
    expect(selectedImageUrl(tote, selection, previous)).toBe(expected);
  });

  it("does not apply the Default Title rule", () => {
    // Titles are compared literally, so the empty selection matches no variant and the previous
    // value comes back.
    expect(selectedImageUrl(almanac, "", "kept")).toBe("kept");
  });

  it("finds the carousel page of a url, -1 when absent", () => {
    // Pages count from 0, which puts the second image at 1.
    expect([carouselIndexOf(productImageUrls(tote), image2), carouselIndexOf(productImageUrls(tote), "")]).toEqual([1, -1]);
  });

  // The second url contains ä, which takes two UTF-8 bytes, so encoding must precede btoa. Its tag
  // has both "/" and "+", pinning the standard alphabet rather than the url-safe one.
  it.each([
    ["https://cdn.example/a.jpg", "aHR0cHM6Ly9jZG4uZXhhbXBsZS9hLmpwZw=="],
    ["https://cdn.example/ä?x=1&y=~", "aHR0cHM6Ly9jZG4uZXhhbXBsZS/DpD94PTEmeT1+"],
  ])("tags %s with its standard Base64", (url, tag) => {
    expect(sharedImageTag(url)).toBe(tag);
  });
});

describe("header and cards", () => {
  it("takes the first collection's title, or nothing", () => {
    expect([collectionText(tote), collectionText(almanac)]).toEqual(["Bags & Totes", ""]);
  });

  it("shapes a card from the first image and the first variant", () => {
    expect(productCardImageUrl(tote)).toBe(image1);
    expect(productCardImageUrl(almanac)).toBe("");
    // The amount 20 is written with ".0", and a null compareAt means no struck-through price.
    expect(productCardPrice(almanac)).toEqual({ compareAt: null, price: "$20.0" });
  });

  it("writes a failed list as Error: and the error's text", () => {
    // One "Error: " is the function's prefix and the other belongs to the message, so
    // String(failure) must add none of its own.
    expect(recommendationsErrorText(new StorefrontFailure("Error: recommended products not received"))).toBe(
      "Error: Error: recommended products not received",
    );
  });
});
