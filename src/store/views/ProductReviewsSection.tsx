/*
 * Shows the state of a product's reviews: progress, a message, or a count with a reload button.
 * The outer section decides from the configured source whether reviews are shown at all. If so,
 * the status part follows the controller for the product id and picks what to draw from its
 * status.
 */
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { Glyph, materialGlyphs } from "../../platform/icons";
import { StateLoadingProductsReviews, productReviewsController, showsReviews } from "../productReviews";
import { reviewsSourceBinding } from "../storefrontBindings";
import { useProductReviews } from "../storefrontHooks";
import { useThemeValues } from "./useThemeValues";

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ width: "100%", display: "flex", justifyContent: "center" }}>{children}</div>;
}

/** The count of the product's reviews with a reload button. */
function ProductReviewsHeader({ productId }: { productId: string }): ReactNode {
  const theme = useThemeValues();
  // Fetched directly, without the hook: the status component above uses the hook, and its renders
  // redraw this header with the new count.
  const controller = productReviewsController(productId);
  // Sizes both the count and the reload icon, so they stay matched; 20 applies when the theme
  // gives no size.
  const fontSize = theme.textSet.titleLarge?.fontSize ?? 20;
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <span style={{ fontSize }}>{`Reviews (${controller.reviews.count})`}</span>
      <IconButton aria-label="Reload reviews" onClick={() => void controller.reload()} sx={{ padding: "8px" }}>
        <Glyph codePoint={materialGlyphs.refresh} size={fontSize} />
      </IconButton>
    </div>
  );
}

function ProductReviewsStatus({ productId }: { productId: string }): ReactNode {
  const controller = useProductReviews(productId);
  switch (controller.status) {
    case StateLoadingProductsReviews.loading:
      return (
        <Centred>
          <CircularProgress />
        </Centred>
      );
    case StateLoadingProductsReviews.none:
      return <Centred>No product reviews</Centred>;
    case StateLoadingProductsReviews.fail:
      return <Centred>There was an error while trying to load product reviews</Centred>;
    // With this status but no reviews held, nothing is drawn.
    case StateLoadingProductsReviews.onGoing:
      return controller.hasReviews ? <ProductReviewsHeader productId={productId} /> : null;
  }
}

/** The product's reviews; an empty box while the store has no reviews service. */
export function ProductReviewsSection({ productId }: { productId: string }): ReactNode {
  // Read once per build, not watched: the source kind does not change.
  const source = reviewsSourceBinding.read();
  // Returning before the status component is mounted also keeps its hook from running, so no
  // reviews controller is requested for such a source.
  if (!showsReviews(source)) return <div data-product-reviews="" style={{ width: 0, height: 0 }} />;
  return (
    <div data-product-reviews="" style={{ width: "100%" }}>
      <ProductReviewsStatus productId={productId} />
    </div>
  );
}
