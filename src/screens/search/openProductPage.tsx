import type { ReactNode } from "react";
import type { ProductScreenConfig } from "../../core/config/ScreenConfig";
import type { Navigator } from "../../platform/navigation/Navigator";

/** Builds the product page for its configuration: a `PageShell` around the product screen. */
export type ProductPageBuilder = (config: ProductScreenConfig) => ReactNode;

let productPageBuilder: ProductPageBuilder | undefined;

/** Tells search how the storefront's product page is built; the root does this once. */
export function setProductPageBuilder(builder: ProductPageBuilder | undefined): void {
  productPageBuilder = builder;
}

/** Pushes the product page as an unnamed page, without the navigation gate. */
export function openProductPage(navigator: Navigator, config: ProductScreenConfig): void {
  const build = productPageBuilder;
  if (!build) throw new Error("No product page is available in this build");
  void navigator.push(function ProductPage() {
    return build(config);
  });
}
