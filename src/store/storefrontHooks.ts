import { useSyncExternalStore } from "react";
import { useHolderState } from "../platform/stateHolder";
import type { AsyncValue } from "./bindings";
import type { CartController } from "./cartController";
import type { Product } from "./model/product";
import { optionSelectionBindings, startOptionSelection, type OptionSelection, type OptionSelectionHolder } from "./optionSelection";
import { productReviewsController, type ProductReviewsController } from "./productReviews";
import { cartBinding, productByIdBinding, recommendedProductsBinding } from "./storefrontBindings";

/** Watches the product of an id: loading, error or data. */
export function useProductById(productId: string): AsyncValue<Product> {
  return useHolderState(productByIdBinding.holder(productId));
}

/** Discards the product of an id and loads it again (the error view's retry). */
export function refreshProductById(productId: string): void {
  void productByIdBinding.refresh(productId).catch(() => undefined);
}

/** Watches the recommendations of a product id. */
export function useRecommendedProducts(productId: string): AsyncValue<readonly Product[]> {
  return useHolderState(recommendedProductsBinding.holder(productId));
}

/** The selection holder of a product id, made empty when no screen has stored one under it. */
export function optionSelectionHolder(productId: string): OptionSelectionHolder {
  return optionSelectionBindings.get(productId) ?? startOptionSelection(productId);
}

/** Watches the current selection holder of a product id, looked up on every render. */
export function useOptionSelection(productId: string): { selection: OptionSelection; holder: OptionSelectionHolder } {
  const holder = optionSelectionHolder(productId);
  return { selection: useHolderState(holder), holder };
}

function useChangeNotifier(notifier: { subscribe(listener: () => void): () => void; readonly revision: number }): void {
  useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.revision,
    () => notifier.revision,
  );
}

/** The one cart; the caller re-renders whenever it notifies. */
export function useCart(): CartController {
  const cart = cartBinding.read();
  useChangeNotifier(cart);
  return cart;
}

/** The reviews controller of a product id, watched. */
export function useProductReviews(productId: string): ProductReviewsController {
  const controller = productReviewsController(productId);
  useChangeNotifier(controller);
  return controller;
}
