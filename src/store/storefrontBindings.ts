import { Binding, KeyedAsyncBinding } from "./bindings";
import { CartController } from "./cartController";
import type { Product } from "./model/product";
import { StorefrontService } from "./storefrontService";

let storefrontServiceSlot: Binding<StorefrontService> | null = null;

/**
 * Installs the storefront service binding; the root calls it once when it
 * starts. The service is created on the binding's first read, not here.
 */
export function installStorefrontServiceBinding(create: () => StorefrontService = StorefrontService.create): void {
  storefrontServiceSlot = new Binding(create);
}

/** The one storefront service, created on the first read. */
export function readStorefrontService(): StorefrontService {
  if (storefrontServiceSlot === null) throw new Error("storefrontServiceBinding is not installed");
  return storefrontServiceSlot.read();
}

/** One product per product id; a failure is the binding's failure. */
export const productByIdBinding = new KeyedAsyncBinding<string, Product>(async (productId) => {
  const products = await readStorefrontService().loadProductsByIds([productId]);
  return products[0];
});

/** The products recommended for a product id. */
export const recommendedProductsBinding = new KeyedAsyncBinding<string, readonly Product[]>((productId) =>
  readStorefrontService().loadRecommendations(productId),
);

/** The reviews services the storefront knows; none yet. */
export type ReviewsSource = "Unknown";

export const reviewsSourceBinding = new Binding<ReviewsSource>(() => {
  readStorefrontService();
  return "Unknown";
});

/** The one cart of the process. */
export const cartBinding = new Binding<CartController>(() => CartController.init({ storefrontService: readStorefrontService }));

/** Forgets the service and every shared value; only for tests. */
export function resetStorefrontBindingsForTesting(): void {
  storefrontServiceSlot = null;
  productByIdBinding.resetForTesting();
  recommendedProductsBinding.resetForTesting();
  reviewsSourceBinding.resetForTesting();
  cartBinding.resetForTesting();
}
