import type { ReactNode } from "react";
import { Glyph, materialGlyphs } from "../../../platform/icons";
import { preloadableView, type LoadFailure } from "../../../platform/preloadableView";
import type { Product } from "../../model/product";
import { carouselHeight } from "./carouselSettings";

const placeholderStyle = { width: "100%", height: carouselHeight } as const;

/** The gallery's place while its code did not arrive: a tap fetches it again. */
function GalleryUnavailable({ failure }: { failure: LoadFailure }): ReactNode {
  return (
    <button
      type="button"
      data-product-gallery="unavailable"
      aria-label="Show the images"
      onClick={() => void failure.retry()}
      style={{ ...placeholderStyle, display: "flex", alignItems: "center", justifyContent: "center", border: "none", padding: 0, background: "none", color: "inherit" }}
    >
      <Glyph codePoint={materialGlyphs.brokenImage} size={48} label="Images not available" />
    </button>
  );
}

// The carousel library loads with the first product screen, not with the app; should it not
// arrive, the rest of the product page stays and the next gallery fetches it again.
const productGallery = preloadableView(() => import("./ProductGallery").then((module) => module.default), {
  loading: <div data-product-gallery="loading" style={placeholderStyle} />,
  failed: ({ failure }) => <GalleryUnavailable failure={failure} />,
});

/** The product's images: the carousel, its thumbnails and the full-screen gallery behind them. */
export function ProductGallerySection({ product }: { product: Product }): ReactNode {
  return <productGallery.View product={product} />;
}
