/** The texts the product screen shows for a failed load of a product. */
export const generalLoadFailureTitle = "There was an error while trying to load product";
export const networkFailureTitle = "Network error. Failed to load product. Is the device online?";
export const productNotFoundTitle = "The product not found";
export const productIdExample = "Example: gid://shopify/Product/7480237326580";
export const malformedProductIdMessage = "Variable $productId of type ID! was provided invalid value";

/**
 * The failure of loading a product by id; its text is the JSON of
 * {"title": ..., "message": ...}, which the product screen decodes.
 */
export class StoreErrorText extends Error {
  override readonly name = "StoreErrorText";

  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
  }

  override toString(): string {
    return this.message;
  }
}

/** What the GraphQL client's failure of a query amounted to. */
export type QueryFailure =
  /** The request failed before any response arrived: no address, refused, offline. */
  | { readonly kind: "noResponse" }
  /** The link failed after a response: bad status, unreadable body. */
  | { readonly kind: "link" }
  /** The answer carried GraphQL errors; their messages in order. */
  | { readonly kind: "graphql"; readonly messages: readonly string[] }
  | { readonly kind: "other" };

/** The first matching row of the by-id failure table. */
export function storeErrorTextForFailure(failure: QueryFailure): StoreErrorText {
  switch (failure.kind) {
    case "noResponse":
      return new StoreErrorText(networkFailureTitle, null);
    case "link":
      return new StoreErrorText(generalLoadFailureTitle, null);
    case "graphql":
      if (failure.messages[0] === malformedProductIdMessage) {
        return new StoreErrorText(generalLoadFailureTitle, "Shopify product ID wrong format.\n" + productIdExample);
      }
      return new StoreErrorText(generalLoadFailureTitle, null);
    case "other":
      return new StoreErrorText(generalLoadFailureTitle, null);
  }
}

export function productNotFound(): StoreErrorText {
  return new StoreErrorText(productNotFoundTitle, productIdExample);
}

export interface ProductErrorDisplay {
  readonly title: string;
  readonly message: string | null;
}

/**
 * Decodes a product load failure for the error view: the text of a
 * StoreErrorText, or the general title for anything else.
 */
export function decodeProductError(error: unknown): ProductErrorDisplay {
  const fallback = { title: generalLoadFailureTitle, message: null };
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(error));
  } catch {
    return fallback;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return fallback;
  const { title, message } = decoded as Record<string, unknown>;
  if (typeof title !== "string") return fallback;
  return { title, message: typeof message === "string" ? message : null };
}
