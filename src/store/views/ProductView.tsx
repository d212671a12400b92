/*
 * Stacks the sections of a loaded product page from the gallery down to the recommendations. The
 * sections pass nothing to one another: each gets the product, or the one field it needs, from
 * here. The stock line and the gallery meet through the option selection stored under the
 * product's id, which is how a pick changes both. The page configuration is handed only to the
 * recommendations, whose cards need it to open the next product.
 */
import type { ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import type { Product } from "../model/product";
import { AddToCartBar } from "./AddToCartBar";
import { Gap } from "./Gap";
import { ProductGallerySection } from "./gallery/ProductGallerySection";
import { ProductDescriptionSection } from "./ProductDescriptionSection";
import { ProductHeaderSection } from "./ProductHeaderSection";
import { ProductOptionsSection } from "./ProductOptionsSection";
import { ProductPriceSection } from "./ProductPriceSection";
import { ProductReviewsSection } from "./ProductReviewsSection";
import { ProductStockStatus } from "./ProductStockStatus";
import { RecommendedProductsSection } from "./RecommendedProductsSection";

/** The loaded product: its sections in one column aligned to the start edge. */
export function ProductView({ product, pageConfig }: { product: Product; pageConfig: ScreenConfig }): ReactNode {
  // Children keep their natural width at the start edge, so a section that should span the page
  // has to set its own full width.
  return (
    <div data-product-view={product.id ?? ""} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      <ProductGallerySection product={product} />
      <Gap height={24} />
      <ProductHeaderSection product={product} />
      <div style={{ padding: "8px 32px 0 32px" }}>
        <ProductStockStatus product={product} />
      </div>
      <Gap height={16} />
      <ProductOptionsSection product={product} />
      <Gap height={32} />
      <ProductPriceSection product={product} />
      <Gap height={24} />
      <AddToCartBar product={product} />
      <Gap height={24} />
      <ProductDescriptionSection descriptionHtml={product.descriptionHtml} />
      <Gap height={24} />
      <ProductReviewsSection productId={product.id ?? ""} />
      <Gap height={24} />
      <RecommendedProductsSection product={product} pageConfig={pageConfig} />
      <Gap height={24} />
    </div>
  );
}
