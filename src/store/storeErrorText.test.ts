/*
 * Pins the JSON text that a failed product load turns into, and the reading of that text back into
 * a title and message. Tables map query failures to their texts and feed the decoder both
 * well-formed and unusable values; the latter must end in the general title.
 */
import { describe, expect, it } from "vitest";
import { decodeProductError, productNotFound, StoreErrorText, storeErrorTextForFailure, type QueryFailure } from "./storeErrorText";

/**
 * Spelled out rather than imported, so a change to the exported title fails here.
 */
const general = "There was an error while trying to load product";

describe("storeErrorTextForFailure", () => {
  // The malformed-id text must equal messages[0] exactly: in second place, or with a full stop
  // added, it gives the general title and a null message.
  it.each<[string, QueryFailure, string, string | null]>([
    ["no response", { kind: "noResponse" }, "Network error. Failed to load product. Is the device online?", null],
    ["a link error", { kind: "link" }, general, null],
    [
      "the malformed-id message first",
      { kind: "graphql", messages: ["Variable $productId of type ID! was provided invalid value", "x"] },
      general,
      "Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580",
    ],
    ["the malformed-id message only second", { kind: "graphql", messages: ["x", "Variable $productId of type ID! was provided invalid value"] }, general, null],
    ["a near miss of the malformed-id message", { kind: "graphql", messages: ["Variable $productId of type ID! was provided invalid value."] }, general, null],
    ["an empty list of GraphQL errors", { kind: "graphql", messages: [] }, general, null],
    ["any other failure", { kind: "other" }, general, null],
  ])("%s", (_label, failure, title, message) => {
    const error = storeErrorTextForFailure(failure);
    // Comparing strings also fixes the key order and requires a null message to be written out.
    expect(String(error)).toBe(JSON.stringify({ title, message }));
  });

  it("writes the not-found text with its keys in order", () => {
    expect(String(productNotFound())).toBe('{"title":"The product not found","message":"Example: gid://shopify/Product/7480237326580"}');
  });
});

describe("decodeProductError", () => {
  // The last three rows fail at different steps: parsing, the array check and the title's type.
  it.each<[string, unknown, { title: string; message: string | null }]>([
    ["a store error text with a message", new StoreErrorText("T", "M"), { title: "T", message: "M" }],
    ["a store error text with message null", new StoreErrorText("T", null), { title: "T", message: null }],
    ["an error whose text is not JSON", new Error("boom"), { title: general, message: null }],
    ["JSON that is not an object", "[1,2]", { title: general, message: null }],
    ["an object without a text title", '{"title":3}', { title: general, message: null }],
  ])("%s", (_label, error, expected) => {
    expect(decodeProductError(error)).toEqual(expected);
  });
});
