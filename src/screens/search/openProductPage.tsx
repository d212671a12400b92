import type { ReactNode } from "react";
import type { ProductScreenConfig } from "../../core/config/ScreenConfig";
import { storefrontInstall } from "../../core/storefrontInstall";
import type { Navigator } from "../../platform/navigation/Navigator";
import { preloadableView } from "../../platform/preloadableView";
import { ProductPageUnavailable } from "../../store/views/ProductPageUnavailable";

/** Builds the product page for its configuration: a `PageShell` around the product screen. */
export type ProductPageBuilder = (config: ProductScreenConfig) => ReactNode;

// The storefront's screen and its GraphQL client load only when a product opens; the page also
// waits for the storefront binding, whose code may not have arrived when the root started.
const productScreen = preloadableView(
  () => Promise.all([import("../../store/ProductScreen"), storefrontInstall.get()]).then(([module]) => module.ProductScreen),
  { failed: ({ failure }) => <ProductPageUnavailable failure={failure} /> },
);

const storefrontProductPage: ProductPageBuilder = (config) => <productScreen.View config={config} />;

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
