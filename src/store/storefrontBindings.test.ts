// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startGraphqlPeer, type GraphqlPeer } from "../../e2e/test-support/graphqlPeer";
import { trustCertificate } from "../testing/trustCertificate";
import { AsyncData, AsyncError, AsyncLoading, KeyedAsyncBinding, type AsyncValue } from "./bindings";
import { CartLine } from "./cartController";
import { addToCart } from "./addToCart";
import { Product } from "./model/product";
import { StorefrontService } from "./storefrontService";
import { StoreSettings } from "./storeSettings";
import {
  cartBinding,
  installStorefrontServiceBinding,
  productByIdBinding,
  readStorefrontService,
  recommendedProductsBinding,
  resetStorefrontBindingsForTesting,
  reviewsSourceBinding,
} from "./storefrontBindings";

const toteId = "gid://shopify/Product/7480237326580";
const almanacId = "gid://shopify/Product/7480237326581";
const slateLarge = "gid://shopify/ProductVariant/42100000004";

let peer: GraphqlPeer;
let untrustPeer: () => Promise<void>;

beforeAll(async () => {
  peer = await startGraphqlPeer();
  untrustPeer = trustCertificate(peer.certificate);
});

afterAll(async () => {
  await untrustPeer();
  await peer.close();
});

// The bindings live at module level and the peer is shared, so without both resets a product or
// cart of one test would answer the next, and the request counts would be off.
afterEach(() => {
  peer.reset();
  resetStorefrontBindingsForTesting();
});

/**
 * The settings are built inside the function because peer is assigned only in beforeAll. Caching
 * is off, which selects the no-cache policy, so loads reach the peer and can be counted.
 */
const create = vi.fn(() => new StorefrontService(new StoreSettings(peer.shopDomain, "token", false)));

function install(): void {
  create.mockClear();
  installStorefrontServiceBinding(create);
}

/**
 * Returns a live array: the current state first, then each later one as it is announced. Taking
 * the holder and subscribing is enough to start the load, as the slow-answer test shows by waiting
 * for a request before it reads.
 */
function states<T>(binding: KeyedAsyncBinding<string, T>, key: string): AsyncValue<T>[] {
  const seen: AsyncValue<T>[] = [binding.holder(key).state];
  binding.holder(key).subscribe((state) => seen.push(state));
  return seen;
}

function kinds(values: AsyncValue<unknown>[]): string[] {
  return values.map((value) => value.kind);
}

describe("storefrontServiceBinding", () => {
  it("creates the service on its first read, not when installed, and only once", () => {
    install();
    expect(create).not.toHaveBeenCalled();
    expect(readStorefrontService()).toBe(readStorefrontService());
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Relies on the reset after each test, which sets the slot back to null.
  it("refuses a read before the root installed it", () => {
    expect(() => readStorefrontService()).toThrow("storefrontServiceBinding is not installed");
  });

  // Installs the default factory; installing succeeds and the error comes from the first read.
  it("cannot create a service in a build that configures no store", () => {
    installStorefrontServiceBinding();
    expect(() => readStorefrontService()).toThrow("this build configures no store");
  });
});

describe("productByIdBinding", () => {
  it("loads once per key and gives every reader the same product", async () => {
    install();
    const seen = states(productByIdBinding, toteId);
    // Both reads join the load that is already in flight, hence one request and one shared object.
    const [a, b] = await Promise.all([productByIdBinding.read(toteId), productByIdBinding.read(toteId)]);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(Product);
    expect(kinds(seen)).toEqual(["loading", "data"]);
    expect(peer.graphqlRequests()).toHaveLength(1);
  });

  it("holds the failure, and a refresh loads again through loading", async () => {
    install();
    // Only one connection is closed, so the refresh further down gets a real answer. A closed
    // connection makes fetch reject, which becomes the "Network error" title inside the error's
    // JSON text.
    peer.script({ kind: "closeConnection" }, { times: 1 });
    const seen = states(productByIdBinding, toteId);
    await expect(productByIdBinding.read(toteId)).rejects.toThrow("Network error");
    expect((seen[1] as AsyncError).error).toBeDefined();

    await productByIdBinding.refresh(toteId);
    expect(kinds(seen)).toEqual(["loading", "error", "loading", "data"]);
    expect((seen[3] as AsyncData<Product>).value.id).toBe(toteId);
    expect(peer.graphqlRequests()).toHaveLength(2);
  });

  it("stays loading while a slow answer is on its way", async () => {
    install();
    // The delay leaves time to look at the state after the request has arrived and before its
    // answer does.
    peer.setDelay(300);
    const seen = states(productByIdBinding, toteId);
    await peer.waitForRequests(1);
    expect(kinds(seen)).toEqual(["loading"]);
    await productByIdBinding.read(toteId);
    expect(kinds(seen)).toEqual(["loading", "data"]);
  });

  it("ignores the answer of a load that a refresh replaced", async () => {
    let calls = 0;
    // Resolvers are kept in the order of the loads, so the test can settle the second load before
    // the first.
    const resolvers: Array<(value: string) => void> = [];
    const binding = new KeyedAsyncBinding<string, string>(() => {
      calls++;
      return new Promise((resolve) => resolvers.push(resolve));
    });
    const seen = states(binding, "k");
    // Yielding here and after the refresh gives each load its turn to call the loader, so that
    // index 0 is the replaced load and index 1 the refresh.
    await Promise.resolve();
    const refreshed = binding.refresh("k");
    await Promise.resolve();
    resolvers[1]("new");
    await refreshed;
    resolvers[0]("old");
    // A timer turn lets the callbacks of the late "old" answer run; checking at once could pass
    // before it was handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toBe(2);
    // The refresh began while the state was still loading, so no second "loading" appears, unlike
    // the refresh after an error above.
    expect(seen.map((value) => (value instanceof AsyncData ? value.value : value.kind))).toEqual(["loading", "new"]);
    expect(binding.holder("k").state).toEqual(new AsyncData("new"));
    expect(seen[0]).toEqual(new AsyncLoading());
  });
});

describe("recommendedProductsBinding and reviewsSourceBinding", () => {
  it("yields the recommended products, and an empty list for a product without any", async () => {
    install();
    expect((await recommendedProductsBinding.read(toteId)).map((p) => p.title)).toEqual([
      "The Lantern Keeper's Almanac, Clothbound Edition",
      "Quiet Coast Notebook",
    ]);
    expect(await recommendedProductsBinding.read(almanacId)).toEqual([]);
  });

  // The source is a constant, so the count of one create call is what shows that the service was
  // obtained.
  it("yields the Unknown source after obtaining the service", () => {
    install();
    expect(reviewsSourceBinding.read()).toBe("Unknown");
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe("cartBinding", () => {
  it("keeps one cart whose overlapping adds reload through the service and end in one line", async () => {
    install();
    const cart = cartBinding.read();
    expect(cartBinding.read()).toBe(cart);
    const product = await productByIdBinding.read(toteId);
    // Holding the answers makes the two adds overlap; answered at once, the first could finish
    // before the second began.
    peer.hold();
    const taps = [addToCart(cart, product, slateLarge), addToCart(cart, product, slateLarge)];
    // The client sends one request for identical queries in flight together.
    await peer.waitForRequests(2);
    // A line appears only after the reload is answered, not at the tap.
    expect(cart.lines).toEqual([]);
    peer.release();
    expect(await Promise.all(taps)).toEqual([true, true]);
    // One request loaded the product and one served both reloads.
    expect(peer.graphqlRequests()).toHaveLength(2);
    // Two adds of the same variant merge: one line holding 2, not two lines holding 1.
    expect(cart.lines).toEqual([new CartLine(2, slateLarge, 19.9, 5)]);
  });

  // An empty variant id matches no variant, so the add falls back to the product's first one.
  it("adds the first variant when the selection matched none", async () => {
    install();
    const cart = cartBinding.read();
    const almanac = await productByIdBinding.read(almanacId);
    expect(await addToCart(cart, almanac, "")).toBe(true);
    expect(cart.lines.map((line) => line.variantId)).toEqual(["gid://shopify/ProductVariant/42100000005"]);
  });
});
