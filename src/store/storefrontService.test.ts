// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { parse, type FieldNode, type SelectionSetNode } from "graphql";
import { malformedIdMessage, startGraphqlPeer, unreachableShopDomain, type GraphqlPeer } from "../../e2e/test-support/graphqlPeer";
import { StorefrontService } from "./storefrontService";
import { StoreSettings } from "./storeSettings";
import { ProductReadError } from "./model/jsonReader";
import { StoreErrorText } from "./storeErrorText";
import { StorefrontFailure } from "./storefrontFailure";
import { trustCertificate } from "../testing/trustCertificate";

/**
 * Distinctive enough to search for: the tests expect it in the request header and look for it in
 * printed forms and console output.
 */
const token = "shpat-test-token-5f1e2d";
const toteId = "gid://shopify/Product/7480237326580";
const almanacId = "gid://shopify/Product/7480237326581";
const notebookId = "gid://shopify/Product/7480237326582";

/**
 * One peer serves the whole file, and it is assigned only when beforeAll runs. Table rows are
 * built earlier, while the tests are being collected, so they reach the peer through functions
 * instead of reading it directly.
 */
let peer: GraphqlPeer;
let untrustPeer: () => Promise<void>;

// The peer has to be running first, because the certificate to be trusted comes from it.
beforeAll(async () => {
  peer = await startGraphqlPeer();
  untrustPeer = trustCertificate(peer.certificate);
});

afterAll(async () => {
  await untrustPeer();
  await peer.close();
});

// Scripted answers and recorded requests would otherwise carry over, and tests that count requests
// from zero would see those of the test before. Console spies set inside a test are undone here
// too.
afterEach(() => {
  peer.reset();
  vi.restoreAllMocks();
});

/**
 * The default domain is read from the peer at each call, so this works only after beforeAll. Each
 * call builds a service with its own client, so nothing cached in one test can answer another.
 * init is not called: the first operation fetches the client code itself.
 */
function service(cacheEnabled = false, shopDomain = peer.shopDomain): StorefrontService {
  return new StorefrontService(new StoreSettings(shopDomain, token, cacheEnabled));
}

/**
 * Turns a rejection into a value, so that a test can check several things about the same error:
 * its class, its printed form and its cause.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Standing outside the try, this error rejects the helper itself. Inside, the catch would hand
  // it back as though it were the failure under test.
  throw new Error("expected a failure");
}

/** Field names of a selection set with their sub-selections, fragments and __typename left out. */
function shape(selectionSet: SelectionSetNode | undefined): unknown {
  // A field without a sub-selection is a leaf and becomes true.
  if (selectionSet === undefined) return true;
  // The type predicate narrows the nodes to fields, so that the arguments and sub-selection below
  // can be read without casts.
  const fields = selectionSet.selections.filter((s): s is FieldNode => s.kind === "Field" && s.name.value !== "__typename");
  return Object.fromEntries(
    fields.map((field) => {
      // Only integer literals show their value; any other argument becomes "?". A field images
      // with the literal argument first: 50 gets the key "images(first: 50)", while the same
      // argument passed as a variable would give "images(first: ?)" and fail the comparison. Page
      // sizes are thereby part of the expected shape.
      const args = field.arguments?.map((a) => `${a.name.value}: ${a.value.kind === "IntValue" ? a.value.value : "?"}`) ?? [];
      const key = args.length > 0 ? `${field.name.value}(${args.join(", ")})` : field.name.value;
      return [key, shape(field.selectionSet)];
    }),
  );
}

/**
 * The expected selection in the form that shape() returns: true for a leaf, an object for a field
 * with sub-fields. The comparison ignores key order, but a field added to the query fails it just
 * as a dropped one does, so this has to change together with the query.
 */
const money = { amount: true, currencyCode: true };
const range = { maxVariantPrice: money, minVariantPrice: money };
const image = { altText: true, id: true, width: true, height: true, url: true };
const productShape = {
  title: true,
  availableForSale: true,
  "collections(first: 50)": { edges: { cursor: true, node: { id: true, title: true } } },
  compareAtPriceRange: range,
  createdAt: true,
  description: true,
  descriptionHtml: true,
  handle: true,
  id: true,
  "images(first: 50)": { edges: { cursor: true, node: image } },
  "media(first: 50)": { edges: { cursor: true, node: { alt: true, mediaContentType: true, previewImage: image } } },
  onlineStoreUrl: true,
  "options(first: 50)": { id: true, name: true, values: true },
  priceRange: range,
  productType: true,
  publishedAt: true,
  requiresSellingPlan: true,
  "variants(first: 50)": {
    edges: {
      cursor: true,
      node: {
        availableForSale: true,
        compareAtPriceV2: money,
        currentlyNotInStock: true,
        id: true,
        image: { altText: true, height: true, id: true, width: true, url: true },
        priceV2: money,
        product: { id: true },
        quantityAvailable: true,
        requiresShipping: true,
        selectedOptions: { name: true, value: true },
        sku: true,
        title: true,
        unitPrice: money,
        unitPriceMeasurement: { measuredType: true, quantityUnit: true, quantityValue: true, referenceUnit: true, referenceValue: true },
        weight: true,
        weightUnit: true,
      },
    },
  },
  vendor: true,
};

describe("StoreSettings endpoint", () => {
  // The slash that separates host and path has to come from the configured domain. The second row
  // pins what happens without it: the host runs straight into "api".
  it.each([
    ["velkora.myshopify.com/", "https://velkora.myshopify.com/api/2022-01/graphql.json"],
    ["velkora.myshopify.com", "https://velkora.myshopify.comapi/2022-01/graphql.json"],
  ])("joins %s with nothing inserted", (domain, endpoint) => {
    expect(new StoreSettings(domain, token, true).endpoint).toBe(endpoint);
  });

  // String() and JSON.stringify() take different routes to a printed form, so one of them could
  // leave the token out while the other shows it.
  it("keeps the token out of its printed forms", () => {
    const settings = new StoreSettings("shop.example/", token, true);
    expect(String(settings)).not.toContain(token);
    expect(JSON.stringify(settings)).not.toContain(token);
  });
});

describe("StorefrontService requests", () => {
  // Both operations name their variable productId, but the root field takes it under a different
  // argument: id for product, productId for productRecommendations. The arg column carries that
  // difference.
  it.each([
    ["ReadProductById", "product", "id", (s: StorefrontService) => s.loadProductsByIds([toteId, almanacId])],
    ["ReadProductRecommendations", "productRecommendations", "productId", (s: StorefrontService) => s.loadRecommendations(toteId)],
  ] as const)("sends %s over HTTPS with the token header, the variable and the whole selection", async (name, root, arg, run) => {
    await run(service());
    const [request] = peer.graphqlRequests();
    // Two ids are passed to loadProductsByIds, so a single request also shows that the second id
    // causes no query of its own.
    expect(peer.graphqlRequests()).toHaveLength(1);
    expect(request.path).toBe("/api/2022-01/graphql.json");
    expect(request.headers["x-shopify-storefront-access-token"]).toBe(token);
    expect(request.operationName).toBe(name);
    expect(request.variables).toEqual({ productId: toteId });

    const document = parse(request.query ?? "");
    const operation = document.definitions[0];
    // Besides failing the test, the throw narrows the definition to an operation for the lines
    // below.
    if (operation.kind !== "OperationDefinition") throw new Error("no operation");
    expect(operation.operation).toBe("query");
    expect(operation.name?.value).toBe(name);
    const variable = operation.variableDefinitions?.[0];
    expect(variable?.variable.name.value).toBe("productId");
    // The chain yields false as soon as one kind differs, so this passes only for a non-null ID,
    // written ID! in the query.
    expect(variable?.type.kind === "NonNullType" && variable.type.type.kind === "NamedType" && variable.type.type.name.value).toBe("ID");
    const rootField = operation.selectionSet.selections[0] as FieldNode;
    expect(rootField.name.value).toBe(root);
    // A literal in place of the variable would give false as the second item. Comparing the whole
    // list also rules out further arguments.
    expect(rootField.arguments?.map((a) => [a.name.value, a.value.kind === "Variable" && a.value.name.value])).toEqual([[arg, "productId"]]);
    expect(shape(rootField.selectionSet)).toEqual(productShape);
  });

  it("loads the product of the first id only, as a list of one", async () => {
    const products = await service().loadProductsByIds([toteId, almanacId]);
    expect(products.map((p) => p.id)).toEqual([toteId]);
    expect(products[0].variants).toHaveLength(4);
  });

  it("answers a repeated query from the cache when the cache is enabled, and sends every query when not", async () => {
    const cached = service(true);
    await cached.loadProductsByIds([toteId]);
    // Awaiting the first load matters: its answer has to be stored before the same query is asked
    // again.
    await cached.loadProductsByIds([toteId]);
    expect(peer.graphqlRequests()).toHaveLength(1);

    // Clears the request recorded for the cached service, so that the 2 below counts the uncached
    // one alone.
    peer.reset();
    const uncached = service(false);
    await uncached.loadProductsByIds([toteId]);
    await uncached.loadProductsByIds([toteId]);
    expect(peer.graphqlRequests()).toHaveLength(2);
  });

  it("reads an answer with missing scalars from the normalised cache", async () => {
    // The client warns about the incomplete write in development builds.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The copy is shallow, which is enough because only top-level keys are deleted; the peer's own
    // product keeps them for later tests.
    const product = { ...peer.products[toteId] };
    delete product.onlineStoreUrl;
    delete product.vendor;
    peer.script({ kind: "raw", body: { data: { product } } });
    const [read] = await service(true).loadProductsByIds([toteId]);
    // The two deleted scalars come back as null and the rest of the product is still read; an
    // incomplete answer does not fail the load.
    expect([read.onlineStoreUrl, read.vendor, read.title]).toEqual([null, null, "Harbour Canvas Tote"]);
  });
});

describe("StorefrontService.loadProductsByIds failures", () => {
  const general = { title: "There was an error while trying to load product", message: null };
  const network = { title: "Network error. Failed to load product. Is the device online?", message: null };

  // Each row gives a label, the peer's behaviour, the id and the expected text. Close cases mark
  // the borders: an empty object means "not found" under a normal status but the general failure
  // under 503, and the malformed-id message gets its own text when the peer answers a malformed
  // id, but not when it follows "Throttled" in the list of errors.
  it.each([
    [
      "a malformed product id",
      () => undefined,
      "7480237326580",
      {
        title: "There was an error while trying to load product",
        message: "Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580",
      },
    ],
    [
      "a well-formed id that no product has",
      () => undefined,
      "gid://shopify/Product/1",
      { title: "The product not found", message: "Example: gid://shopify/Product/7480237326580" },
    ],
    ["an answer without data", () => peer.script({ kind: "raw", body: { data: null } }), toteId, {
      title: "The product not found",
      message: "Example: gid://shopify/Product/7480237326580",
    }],
    ["an answer without a data key", () => peer.script({ kind: "raw", body: {} }), toteId, {
      title: "The product not found",
      message: "Example: gid://shopify/Product/7480237326580",
    }],
    ["an answer with extensions only", () => peer.script({ kind: "raw", body: { extensions: { cost: 1 } } }), toteId, {
      title: "The product not found",
      message: "Example: gid://shopify/Product/7480237326580",
    }],
    ["an empty object under a server error status", () => peer.script({ kind: "raw", status: 503, body: {} }), toteId, general],
    ["other GraphQL errors", () => peer.script({ kind: "graphqlErrors", messages: ["Throttled", malformedIdMessage] }), toteId, general],
    ["a server error status", () => peer.script({ kind: "raw", status: 502, body: "Bad gateway", contentType: "text/plain" }), toteId, general],
    ["an unreadable answer", () => peer.script({ kind: "raw", body: "<html>maintenance</html>" }), toteId, general],
    ["a connection closed without an answer", () => peer.script({ kind: "closeConnection" }), toteId, network],
  ])("%s", async (_label, arrange, id, expected) => {
    arrange();
    const error = await failureOf(service().loadProductsByIds([id]));
    expect(error).toBeInstanceOf(StoreErrorText);
    expect(JSON.parse(String(error))).toEqual(expected);
    // The parsed comparison above accepts any key order and spacing. This one fixes the exact
    // text, with title before message and null written out.
    expect(String(error)).toBe(JSON.stringify(expected));
  });

  it("gives the network-error title when nothing listens at the address", async () => {
    const error = await failureOf(service(false, await unreachableShopDomain()).loadProductsByIds([toteId]));
    expect(JSON.parse(String(error))).toEqual(network);
  });

  // Reading happens after the outcome has been checked, outside the mapping to StoreErrorText, so
  // the ProductReadError reaches the caller unchanged.
  it("ends with the read failure itself when the product cannot be read", async () => {
    const product = structuredClone(peer.products[toteId]);
    delete product.priceRange;
    peer.script({ kind: "raw", body: { data: { product } } });
    const error = await failureOf(service().loadProductsByIds([toteId]));
    expect(error).toBeInstanceOf(ProductReadError);
  });

  it("never logs or prints the access token", async () => {
    // These spies have no replacement implementation, so console output still appears while it is
    // recorded.
    const spies = (["log", "debug", "info", "warn", "error"] as const).map((level) => vi.spyOn(console, level));
    try {
      const printed: string[] = [];
      for (const behaviour of [{ kind: "closeConnection" } as const, { kind: "raw", status: 500, body: "x" } as const]) {
        // Limited to one request, so the second behaviour is not held up by the first.
        peer.script(behaviour, { times: 1 });
        printed.push(String(await failureOf(service().loadProductsByIds([toteId]))));
      }
      // Covers the other error path, where the client's own error text is passed on instead of a
      // fixed title.
      printed.push(String(await failureOf(service(false, await unreachableShopDomain()).loadRecommendations(toteId))));
      const logged = spies.flatMap((spy) => spy.mock.calls.flat().map((value) => String(value)));
      for (const text of [...printed, ...logged]) expect(text).not.toContain(token);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe("StorefrontService with GraphQL client code that does not arrive", () => {
  /** A service whose client code is refused the given number of times. */
  function serviceRefusingClient(refusals: number) {
    let left = refusals;
    const load = vi.fn(() => {
      // The count is compared before it is lowered. With 1 refusal, the first call sees 1 and
      // rejects, and the second sees 0 and imports the real module.
      if (left-- > 0) return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
      return import("./storefrontClient");
    });
    // Passing undefined keeps the default fetch, so once the code arrives the requests really go
    // to the peer. The loader is returned as well, so that its calls can be counted.
    return { service: new StorefrontService(new StoreSettings(peer.shopDomain, token, false), undefined, load), load };
  }

  it("fails like the network, sends nothing, and fetches the code again at the next operation", async () => {
    const { service: refusing, load } = serviceRefusingClient(1);
    // The operation shares the fetch that the set-up started.
    refusing.init();
    const error = await failureOf(refusing.loadProductsByIds([toteId]));
    expect(error).toBeInstanceOf(StoreErrorText);
    expect(JSON.parse(String(error))).toEqual({ title: "Network error. Failed to load product. Is the device online?", message: null });
    expect(peer.graphqlRequests()).toHaveLength(0);

    // The rejected fetch must not be kept as the result, or every later operation of this service
    // would fail with it.
    expect((await refusing.loadProductsByIds([toteId])).map((product) => product.id)).toEqual([toteId]);
    expect((await refusing.loadRecommendations(toteId)).map((product) => product.id)).toEqual([almanacId, notebookId]);
    // Three operations and one init share two fetches: the refused one, used by init and the first
    // load, and the successful one, whose client also serves the recommendations.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Unlike loadProductsByIds, which turns the same failure into the network-error title,
  // recommendations keep the original error's text.
  it("fails recommendations with the printed form of the failed fetch", async () => {
    const { service: refusing } = serviceRefusingClient(1);
    const error = await failureOf(refusing.loadRecommendations(toteId));
    expect(error).toBeInstanceOf(StorefrontFailure);
    expect(String(error)).toContain("Failed to fetch dynamically imported module");
  });
});

describe("StorefrontService.loadRecommendations", () => {
  it("gives the recommended products in the service's order", async () => {
    expect((await service().loadRecommendations(toteId)).map((p) => p.id)).toEqual([almanacId, notebookId]);
  });

  // An empty list is a valid answer and is kept apart from a null list, which is a read failure.
  it("gives an empty list for a product without recommendations", async () => {
    expect(await service().loadRecommendations(almanacId)).toEqual([]);
  });

  it.each([
    ["GraphQL errors", { kind: "graphqlErrors", messages: ["Internal error"] } as const, "Internal error"],
    ["a server error status", { kind: "raw", status: 500, body: "oops", contentType: "text/plain" } as const, "500"],
    ["a closed connection", { kind: "closeConnection" } as const, "fetch failed"],
  ])("fails with the printed form of the client's failure for %s", async (_label, behaviour, fragment) => {
    peer.script(behaviour);
    const error = await failureOf(service().loadRecommendations(toteId));
    expect(error).toBeInstanceOf(StorefrontFailure);
    expect(String(error)).toContain(fragment);
    // The failure's text is the printed form of its cause, and its toString adds no class name.
    // With the toString inherited from Error, "StorefrontFailure: " would stand in front and the
    // two would differ.
    expect(String(error)).toBe(String((error as StorefrontFailure).cause));
  });

  // A missing data key has to reach the service as null, since that is the value it tests for. The
  // "Error: " in the expected text belongs to the message itself.
  it.each([
    ["null data", { data: null }],
    ["no data key", {}],
  ])("fails with the not-received text when the answer has %s", async (_label, body) => {
    peer.script({ kind: "raw", body });
    const error = await failureOf(service().loadRecommendations(toteId));
    expect(error).toBeInstanceOf(StorefrontFailure);
    expect(String(error)).toBe("Error: recommended products not received");
  });

  it("fails with a read failure when the list is missing or a product cannot be read", async () => {
    // Used up by the first load, which leaves the next script to answer the second. Here data is
    // present, so the not-received check passes and the reader fails on the null list.
    peer.script({ kind: "raw", body: { data: { productRecommendations: null } } }, { times: 1 });
    expect(await failureOf(service().loadRecommendations(toteId))).toBeInstanceOf(ProductReadError);
    // The list itself is readable, but its one product has nothing except an id. One unreadable
    // product fails the whole load; it is not skipped.
    peer.script({ kind: "raw", body: { data: { productRecommendations: [{ id: almanacId }] } } });
    expect(await failureOf(service().loadRecommendations(toteId))).toBeInstanceOf(ProductReadError);
  });
});
