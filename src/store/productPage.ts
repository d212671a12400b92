import type { Product } from "./model/product";
import type { VariantSelection } from "./variantSelection";

/** The header's collection line: the first collection's title, or empty. */
export function collectionText(product: Product): string {
  return product.collections[0]?.title ?? "";
}

export const stockRed = 0xfff44336;
export const stockGreen = 0xff4caf50;

export interface StockStatus {
  readonly text: string;
  /** ARGB. */
  readonly color: number;
}

/** The stock line under the header. */
export function stockStatus(selection: VariantSelection): StockStatus {
  if (!selection.isComplete()) return { text: "Select product option", color: stockRed };
  return selection.isInStock() ? { text: "In Stock", color: stockGreen } : { text: "Not In Stock", color: stockRed };
}
