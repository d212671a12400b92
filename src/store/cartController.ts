import type { Product } from "./model/product";
import { StorefrontFailure } from "./storefrontFailure";
import type { ValueObject } from "../platform/valueEquals";

export const StateButtonCheckout = { none: "none", success: "success" } as const;
export type StateButtonCheckout = (typeof StateButtonCheckout)[keyof typeof StateButtonCheckout];

export function stateButtonCheckoutText(status: StateButtonCheckout): string {
  return "StateButtonCheckout." + status;
}

/** One variant in the cart. */
export class CartLine implements ValueObject {
  constructor(
    readonly quantity: number,
    readonly variantId: string,
    /** The price when the line was created; later adds keep it. */
    readonly price: number,
    /** The stock at the last successful add. */
    readonly quantityAvailable: number,
  ) {}

  props(): readonly unknown[] {
    return [this.quantity, this.variantId, this.price, this.quantityAvailable];
  }
}

/** What the cart needs of the storefront service. */
export interface CartProductSource {
  loadProductsByIds(productIds: readonly string[]): Promise<Product[]>;
}

/** How the cart obtains the storefront service from the shared values. */
export interface CartReference {
  storefrontService(): CartProductSource;
}

/** A failed add; its printed form contains the printed form of what failed. */
export class CartAddError extends Error {
  override readonly name = "CartAddError";

  constructor(readonly failure: unknown) {
    super("Failed to add to cart: " + String(failure), { cause: failure });
  }
}

type CartListener = () => void;

/**
 * The in-memory cart: one line per variant, each add checked against the
 * stock the service reports at that moment.
 */
export class CartController {
  private currentLines: CartLine[] = [];
  private currentStatus: StateButtonCheckout = StateButtonCheckout.none;
  private readonly listeners = new Set<CartListener>();
  private changes = 0;

  private constructor(private readonly reference: CartReference) {}

  static init(reference: CartReference): CartController {
    return new CartController(reference);
  }

  get lines(): readonly CartLine[] {
    return this.currentLines;
  }

  get status(): StateButtonCheckout {
    return this.currentStatus;
  }

  /** Counts the notifications so far; a snapshot for views that watch the cart. */
  get revision(): number {
    return this.changes;
  }

  subscribe(listener: CartListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reloads the product and adds one of the variant, or fails changing nothing. */
  async addItem(productId: string, variantId: string): Promise<void> {
    try {
      const [product] = await this.reference.storefrontService().loadProductsByIds([productId]);
      const variants = product.variants.filter((variant) => variant.id === variantId);
      // Nothing can be added for a variant the shop no longer offers: that is a failed add, never a success.
      if (variants.length === 0) throw new StorefrontFailure(`The product no longer has the variant ${variantId}`);
      // The line is looked up after the reload, so overlapping adds all count.
      for (const variant of variants) {
        const stock = variant.quantityAvailable ?? 0;
        const index = this.currentLines.findIndex((line) => line.variantId === variantId);
        const line = index < 0 ? null : this.currentLines[index];
        const desired = line === null ? 1 : line.quantity + 1;
        if (desired > stock) {
          throw new StorefrontFailure(`The desired quantity ${desired} is not available. Max is ${stock}`);
        }
        if (line === null) {
          this.currentLines = [...this.currentLines, new CartLine(1, variantId, variant.priceV2.amount, stock)];
        } else {
          const lines = [...this.currentLines];
          lines[index] = new CartLine(desired, variantId, line.price, stock);
          this.currentLines = lines;
        }
        if (this.currentStatus === StateButtonCheckout.none && this.currentLines.length > 0) {
          this.currentStatus = StateButtonCheckout.success;
        }
      }
    } catch (failure) {
      throw new CartAddError(failure);
    }
    this.notify();
  }

  private notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
