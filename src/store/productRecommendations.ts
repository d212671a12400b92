import type { Product } from "./model/product";
import { productCardPriceTexts, type PriceTexts } from "./productPrice";

/** The url of a card's image: the product's first image, or empty. */
export function productCardImageUrl(product: Product): string {
  return product.images[0]?.url ?? "";
}

/** A card's price texts, from the product's first variant; null for a product without variants. */
export function productCardPrice(product: Product): PriceTexts | null {
  const first = product.variants[0];
  return first === undefined ? null : productCardPriceTexts(first);
}

/** The text shown in place of the list when the recommendations failed. */
export function recommendationsErrorText(error: unknown): string {
  return "Error: " + String(error);
}
