import { platformFetch } from "../platform/http";
import { onDemand, type OnDemand } from "../platform/onDemand";
import { JsonReader } from "./model/jsonReader";
import { Product } from "./model/product";
import { productNotFound, storeErrorTextForFailure } from "./storeErrorText";
import { StorefrontFailure } from "./storefrontFailure";
import { configuredStoreSettings, StoreSettings } from "./storeSettings";
import type { StorefrontClient } from "./storefrontClient";

type ClientModule = typeof import("./storefrontClient");

/** The app's one client of the Shopify Storefront API. */
export class StorefrontService {
  private readonly client: OnDemand<StorefrontClient>;

  constructor(
    readonly settings: StoreSettings,
    fetchImpl: typeof fetch = platformFetch,
    loadClientModule: () => Promise<ClientModule> = () => import("./storefrontClient"),
  ) {
    this.client = onDemand(() => loadClientModule().then((module) => module.createStorefrontClient(settings, fetchImpl)));
  }

  /** Makes the service with the app's store settings and sets it up. */
  static create(): StorefrontService {
    const settings = configuredStoreSettings();
    if (settings === null) throw new StorefrontFailure("Error: this build configures no store");
    const service = new StorefrontService(settings);
    service.init();
    return service;
  }

  /**
   * Sets up the link and the client. Their code is fetched here; should it not
   * arrive, the next operation fetches it again.
   */
  init(): void {
    // A failed fetch is reported by the operations that wait for it.
    this.client.get().catch(() => undefined);
  }

  /** The product of the first id, as a list of one; the other ids are not sent. */
  async loadProductsByIds(productIds: readonly string[]): Promise<Product[]> {
    // Code that did not arrive is the network's failure, like a request that got no answer.
    const client = await this.client.get().catch(() => {
      throw storeErrorTextForFailure({ kind: "noResponse" });
    });
    const outcome = await client.query("ReadProductById", productIds[0]);
    if (outcome.kind === "failure") throw storeErrorTextForFailure(outcome.failure);
    const product = outcome.data?.product;
    if (product === undefined || product === null) throw productNotFound();
    return [Product.fromJson(product)];
  }

  /** The products recommended for a product, in the service's order. */
  async loadRecommendations(productId: string): Promise<Product[]> {
    const client = await this.client.get().catch((error: unknown) => {
      throw new StorefrontFailure(String(error), { cause: error });
    });
    const outcome = await client.query("ReadProductRecommendations", productId);
    if (outcome.kind === "failure") throw new StorefrontFailure(String(outcome.error), { cause: outcome.error });
    if (outcome.data === null) throw new StorefrontFailure("Error: recommended products not received");
    return [...JsonReader.of(outcome.data, "data").list("productRecommendations", Product.fromJson)];
  }
}
