/*
 * Loads the recommendations for one product and shows them under a fixed heading. The hook's
 * result is a tagged value, and its kind decides whether a spinner, an error text or the band of
 * cards fills the place below. The page configuration passes through untouched to the cards.
 */
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { Product } from "../model/product";
import { recommendationsErrorText } from "../productRecommendations";
import { useRecommendedProducts } from "../storefrontHooks";
import { ProductCard } from "./ProductCard";
import { useThemeValues } from "./useThemeValues";

/** The band of recommended product cards. */
function RecommendedProductsList({ products, pageConfig }: { products: readonly Product[]; pageConfig: ScreenConfig }): ReactNode {
  // The band keeps its height of 300 even with no products, and the cards scroll sideways inside
  // it. The key joins position and id, so two products without an id still differ, as "0:" and
  // "1:".
  return (
    <div data-recommended-list="" style={{ width: "100%", height: 300, flexShrink: 0, boxShadow: "0 10px 50px 0 rgba(0, 0, 0, 0.15)" }}>
      <div role="list" style={{ height: "100%", display: "flex", overflowX: "auto", overflowY: "hidden", padding: "0 24px" }}>
        {products.map((product, index) => (
          <ProductCard key={`${index}:${product.id ?? ""}`} product={product} pageConfig={pageConfig} />
        ))}
      </div>
    </div>
  );
}

/** "RECOMMENDED" over the products the store recommends for this one. */
export function RecommendedProductsSection({ product, pageConfig }: { product: Product; pageConfig: ScreenConfig }): ReactNode {
  const theme = useThemeValues();
  // A product without an id is looked up under the empty string, since a hook cannot be skipped
  // conditionally.
  const value = useRecommendedProducts(product.id ?? "");
  let body: ReactNode;
  // Only the body varies by state; the heading is rendered outside the switch and so survives
  // loading and failure.
  switch (value.kind) {
    case "loading":
      body = (
        <div style={{ width: "100%", display: "flex", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading recommendations" />
        </div>
      );
      break;
    case "error":
      body = <div style={textStyleCss(theme.textSet.bodyMedium)}>{recommendationsErrorText(value.error)}</div>;
      break;
    case "data":
      body = <RecommendedProductsList products={value.value} pageConfig={pageConfig} />;
      break;
  }
  return (
    <section
      data-recommended-products=""
      aria-label="Recommended"
      style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <h2 style={{ margin: 0, padding: "0 0 24px 32px", ...textStyleCss(theme.textSet.titleLarge) }}>RECOMMENDED</h2>
      {body}
    </section>
  );
}
