import type { ReactNode } from "react";
import type { ProductScreenConfig } from "../core/config/ScreenConfig";
import { ProductPage } from "./views/ProductPage";

/** The product page of a configuration: its product in the page frame that the configuration describes. */
export function ProductScreen({ config }: { config: ProductScreenConfig }): ReactNode {
  return <ProductPage pageConfig={config} productId={config.productId} />;
}

export default ProductScreen;
