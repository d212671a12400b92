import type { Product } from "./model/product";
import type { ProductOption } from "./model/productOption";
import type { ProductVariant } from "./model/productVariant";

export const defaultVariantTitle = "Default Title";

/** Whether a variant answers to a selection text ("Default Title" answers to any). */
export function variantMatches(variant: ProductVariant, text: string): boolean {
  return variant.title === text || variant.title === defaultVariantTitle;
}

/** A selection text matched against a product's variants; the last match decides. */
export class VariantSelection {
  private readonly match: ProductVariant | null;

  constructor(
    readonly selectionText: string,
    readonly product: Product,
  ) {
    this.match = product.variants.reduce<ProductVariant | null>((last, v) => (variantMatches(v, selectionText) ? v : last), null);
  }

  /** The variant that decides, if any matches. */
  get matchedVariant(): ProductVariant | null {
    return this.match;
  }

  isComplete(): boolean {
    return this.match !== null;
  }

  /** A missing stock value counts as 0; availableForSale is not consulted. */
  isInStock(): boolean {
    return this.match !== null && (this.match.quantityAvailable ?? 0) >= 1;
  }

  variantId(): string {
    return this.match?.id ?? "";
  }

  canAddToCart(): boolean {
    return this.isComplete() && this.isInStock();
  }
}

/** The single "Title" option of a product without real options. */
export function isDefaultOnly(option: ProductOption): boolean {
  return option.name === "Title" && option.values[0] === defaultVariantTitle;
}

/** The options section shows nothing when any option is the default-only one. */
export function showsOptionChips(product: Product): boolean {
  return !product.options.some(isDefaultOnly);
}
