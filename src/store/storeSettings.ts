import { settings } from "../core/generated/settings";
import type { ValueObject } from "../platform/valueEquals";
import { storefrontEndpoint } from "./storefrontEndpoint";

/** The store's part of the app's configuration. */
export class StoreSettings implements ValueObject {
  constructor(
    /** Joined directly between "https://" and the API path; it ends with "/". */
    readonly shopDomain: string,
    readonly accessToken: string,
    readonly cacheEnabled: boolean,
  ) {}

  /** The Storefront API endpoint; nothing is inserted between the parts. */
  get endpoint(): string {
    return storefrontEndpoint(this.shopDomain);
  }

  props(): readonly unknown[] {
    return [this.shopDomain, this.accessToken, this.cacheEnabled];
  }

  // The token stays out of every printed form.
  toString(): string {
    return `StoreSettings{shopDomain: ${this.shopDomain}, cacheEnabled: ${this.cacheEnabled}}`;
  }

  toJSON(): object {
    return { shopDomain: this.shopDomain, cacheEnabled: this.cacheEnabled };
  }
}

/** The store settings of this build, or null when it configures no shop. */
export function configuredStoreSettings(): StoreSettings | null {
  const store = settings.store;
  return store === null ? null : new StoreSettings(store.shopDomain, store.accessToken, store.cache);
}
