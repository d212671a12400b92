import type { Product } from "./model/product";
import type { ProductVariant } from "./model/productVariant";
import { variantMatches } from "./variantSelection";

/**
 * The simple symbol of an ISO 4217 code under en-US (the code itself where
 * there is none), or null when the formatter refuses the code.
 */
export function simpleCurrencySymbol(currencyCode: string | null): string | null {
  if (currencyCode === null) return null;
  try {
    const parts = new Intl.NumberFormat("en-US", { style: "currency", currency: currencyCode, currencyDisplay: "narrowSymbol" }).formatToParts(0);
    return parts.find((part) => part.type === "currency")?.value ?? currencyCode;
  } catch {
    return null;
  }
}

/** The shortest decimal text that reads back as the same number, with ".0" for whole numbers. */
export function amountText(amount: number): string {
  const text = String(amount);
  return /^-?\d+$/.test(text) ? text + ".0" : text;
}

/** The symbol directly followed by the amount. */
export function priceText(symbol: string, amount: number): string {
  return symbol + amountText(amount);
}

/** The product screen's symbol: the first variant's currency; the code and a space when the formatter fails. */
export function productPriceCurrencySymbol(product: Product): string {
  const code = product.variants[0]?.priceV2.currencyCode ?? null;
  return simpleCurrencySymbol(code) ?? (code ?? "") + " ";
}

/** A product card's symbol: the code alone when the formatter fails. */
export function productCardCurrencySymbol(currencyCode: string | null): string {
  return simpleCurrencySymbol(currencyCode) ?? currencyCode ?? "";
}

export interface PriceTexts {
  /** The struck-through compare-at price, shown only when above the price. */
  readonly compareAt: string | null;
  readonly price: string;
}

function texts(symbol: string, price: number, compareAt: number | null): PriceTexts {
  return { compareAt: compareAt !== null && compareAt > price ? priceText(symbol, compareAt) : null, price: priceText(symbol, price) };
}

/** The price section: the first variant's prices, replaced by each matching variant's; the last match stays. */
export function productPriceTexts(product: Product, selection: string): PriceTexts {
  const first = product.variants[0];
  let price = first?.priceV2.amount ?? 0;
  let compareAt = first?.compareAtPriceV2?.amount ?? null;
  for (const variant of product.variants) {
    if (!variantMatches(variant, selection)) continue;
    price = variant.priceV2.amount;
    compareAt = variant.compareAtPriceV2?.amount ?? null;
  }
  return texts(productPriceCurrencySymbol(product), price, compareAt);
}

/** A product card's price: its first variant's. */
export function productCardPriceTexts(variant: ProductVariant): PriceTexts {
  const symbol = productCardCurrencySymbol(variant.priceV2.currencyCode);
  return texts(symbol, variant.priceV2.amount, variant.compareAtPriceV2?.amount ?? null);
}
