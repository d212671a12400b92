import { lazy, Suspense, type ReactNode } from "react";
import type { ProductScreenConfig } from "../../core/config/ScreenConfig";
import type { Navigator } from "../../platform/navigation/Navigator";

/** Builds the product page for its configuration: a `PageShell` around the product screen. */
export type ProductPageBuilder = (config: ProductScreenConfig) => ReactNode;

// The storefront's screen and its GraphQL client load only when a product opens.
const ProductScreen = lazy(() => import("../../store/ProductScreen"));

const storefrontProductPage: ProductPageBuilder = (config) => (
  <Suspense fallback={null}>
    <ProductScreen config={config} />
  </Suspense>
);

let productPageBuilder: ProductPageBuilder = storefrontProductPage;

/** Replaces how the product page is built; none restores the storefront's own. Only for tests. */
export function setProductPageBuilder(builder: ProductPageBuilder | undefined): void {
  productPageBuilder = builder ?? storefrontProductPage;
}

/** Pushes the product page as an unnamed page, without the navigation gate. */
export function openProductPage(navigator: Navigator, config: ProductScreenConfig): void {
  const build = productPageBuilder;
  void navigator.push(function ProductPage() {
    return build(config);
  });
}
