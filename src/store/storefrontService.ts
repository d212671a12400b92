import { platformFetch } from "../platform/http";
import { JsonReader } from "./model/jsonReader";
import { Product } from "./model/product";
import { productNotFound, storeErrorTextForFailure } from "./storeErrorText";
import { StorefrontFailure } from "./storefrontFailure";
import { configuredStoreSettings, StoreSettings } from "./storeSettings";
import type { StorefrontClient } from "./storefrontClient";

/** The app's one client of the Shopify Storefront API. */
export class StorefrontService {
  private clientReady: Promise<StorefrontClient> | null = null;

  constructor(
    readonly settings: StoreSettings,
    private readonly fetchImpl: typeof fetch = platformFetch,
  ) {}

  /** Makes the service with the app's store settings and sets it up. */
  static create(): StorefrontService {
    const settings = configuredStoreSettings();
    if (settings === null) throw new StorefrontFailure("Error: this build configures no store");
    const service = new StorefrontService(settings);
    service.init();
    return service;
  }

  /** Sets up the link and the client; the GraphQL client's code is fetched here, once. */
  init(): void {
    if (this.clientReady !== null) return;
    const { settings, fetchImpl } = this;
    this.clientReady = import("./storefrontClient").then((module) => module.createStorefrontClient(settings, fetchImpl));
    // A failed load is reported by the operations that wait for it.
    this.clientReady.catch(() => undefined);
  }

  private client(): Promise<StorefrontClient> {
    this.init();
    return this.clientReady as Promise<StorefrontClient>;
  }

  /** The product of the first id, as a list of one; the other ids are not sent. */
  async loadProductsByIds(productIds: readonly string[]): Promise<Product[]> {
    const client = await this.client();
    const outcome = await client.query("ReadProductById", productIds[0]);
    if (outcome.kind === "failure") throw storeErrorTextForFailure(outcome.failure);
    const product = outcome.data?.product;
    if (product === undefined || product === null) throw productNotFound();
    return [Product.fromJson(product)];
  }

  /** The products recommended for a product, in the service's order. */
  async loadRecommendations(productId: string): Promise<Product[]> {
    const client = await this.client();
    const outcome = await client.query("ReadProductRecommendations", productId);
    if (outcome.kind === "failure") throw new StorefrontFailure(String(outcome.error), { cause: outcome.error });
    if (outcome.data === null) throw new StorefrontFailure("Error: recommended products not received");
    return [...JsonReader.of(outcome.data, "data").list("productRecommendations", Product.fromJson)];
  }
}
