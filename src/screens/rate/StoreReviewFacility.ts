import { openExternalUrl } from "../../core/openExternalUrl";
import { settings } from "../../core/generated/settings";

/** The platform's store-review services the rate prompt uses besides its own dialog. */
export interface StoreReviewFacility {
  /** Whether the platform's in-app review prompt can be asked for instead of the dialog. */
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStorePage(storeIdentifier: string): Promise<void>;
}

export function storePageUrl(storeIdentifier: string): string {
  return settings.links.storeDetailsUrl + storeIdentifier;
}

/** The browser has no in-app review; the store page opens as an external link. */
export const webStoreReview: StoreReviewFacility = {
  isNativeReviewAvailable: async () => false,
  requestNativeReview: async () => {},
  openStorePage: (storeIdentifier) => openExternalUrl(storePageUrl(storeIdentifier)),
};
