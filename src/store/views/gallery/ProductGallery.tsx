/*
 * Connects the option selection, the carousel and the thumbnails of one product. A pick becomes an
 * image url that goes to the carousel as a prop, while a thumbnail tap goes through the shared
 * controller.
 */
import { useMemo, useState, type ReactNode } from "react";
import type { Product } from "../../model/product";
import { selectionText } from "../../optionSelection";
import { productImageUrls, selectedImageUrl } from "../../productGallery";
import { useOptionSelection } from "../../storefrontHooks";
import { Gap } from "../Gap";
import { CarouselController } from "./CarouselController";
import { GalleryThumbnails } from "./GalleryThumbnails";
import { ProductImageCarousel } from "./ProductImageCarousel";

/** The gallery section: it follows the variant the options name to that variant's image. */
export default function ProductGallery({ product }: { product: Product }): ReactNode {
  // The initializer runs once, so the carousel and the thumbnails hold the same controller across
  // renders.
  const [controller] = useState(() => new CarouselController());
  const { selection } = useOptionSelection(product.id ?? "");
  const [selected, setSelected] = useState("");
  // The image of the exactly matching variant; without a match the earlier choice stays.
  const nextSelected = selectedImageUrl(product, selectionText(selection), selected);
  // Setting state while rendering makes React render again at once; the guard ends this as soon as
  // the url repeats.
  if (nextSelected !== selected) setSelected(nextSelected);
  // Keeps the same array while the product object is unchanged, so a pick alone does not give the
  // carousel a new list.
  const imageUrls = useMemo(() => productImageUrls(product), [product]);
  return (
    <div data-product-gallery="" style={{ width: "100%" }}>
      <ProductImageCarousel controller={controller} imageUrls={imageUrls} selectedImageUrl={nextSelected} />
      {imageUrls.length > 1 && (
        <>
          <Gap height={16} />
          <GalleryThumbnails imageUrls={imageUrls} onTap={(index) => controller.jumpTo(index)} />
        </>
      )}
    </div>
  );
}
