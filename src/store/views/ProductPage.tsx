import type { ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import { PageShell } from "../../screens/shell/PageShell";
import { ProductScreenBody } from "./ProductScreenBody";

/** One product in the page frame: the page configuration supplies the app bar, the product id the body. */
export function ProductPage({ pageConfig, productId }: { pageConfig: ScreenConfig; productId: string }): ReactNode {
  return <PageShell config={pageConfig} body={<ProductScreenBody productId={productId} pageConfig={pageConfig} />} />;
}
