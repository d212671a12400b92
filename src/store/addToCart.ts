import { StateButtonCheckout, type CartController } from "./cartController";
import type { Product } from "./model/product";
import type { VariantSelection } from "./variantSelection";

export const addedToCartText = "Added to cart";

/** The add-to-cart button's label. */
export function addToCartLabel(selection: VariantSelection): string {
  if (!selection.isComplete()) return "SELECT PRODUCT OPTION";
  return selection.isInStock() ? "ADD TO CART" : "NOT IN STOCK";
}

/**
 * The button's action: adds the variant of the last build (the first
 * variant when none matched). Resolves true when the "Added to cart" snack
 * bar is due; a failed add rejects and shows nothing.
 */
export async function addToCart(cart: CartController, product: Product, variantIdAtBuild: string): Promise<boolean> {
  const variantId = variantIdAtBuild !== "" ? variantIdAtBuild : (product.variants[0]?.id ?? "");
  await cart.addItem(product.id ?? "", variantId);
  return cart.status === StateButtonCheckout.success;
}
