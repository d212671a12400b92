import { lazy, Suspense, type ReactNode } from "react";
import type { Product } from "../../model/product";
import { carouselHeight } from "./carouselSettings";

// The carousel library loads with the first product screen, not with the app.
const ProductGallery = lazy(() => import("./ProductGallery"));

/** The product's images: the carousel, its thumbnails and the full-screen gallery behind them. */
export function ProductGallerySection({ product }: { product: Product }): ReactNode {
  return (
    <Suspense fallback={<div data-product-gallery="loading" style={{ width: "100%", height: carouselHeight }} />}>
      <ProductGallery product={product} />
    </Suspense>
  );
}
