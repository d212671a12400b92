/*
 * Shows the product's images as a looping carousel and opens the full-screen gallery on a tap.
 * Swiper owns the position; the controller, attached while the Swiper instance lives, lets the
 * thumbnails and the selected image move it. Opening and closing the gallery both fly the shared
 * image between the two pages.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { EffectCreative } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/effect-creative";
import { useNavigator } from "../../../platform/navigation/NavigatorView";
import { flySharedElement } from "../../../platform/viewTransition";
import { carouselIndexOf, sharedImageTag } from "../../productGallery";
import type { CarouselController } from "./CarouselController";
import { CarouselImageTile } from "./CarouselImageTile";
import { carouselHeight, sidePageScale } from "./carouselSettings";
import { ProductImageGalleryPage, type GalleryHandoff } from "./ProductImageGalleryPage";

export interface ProductImageCarouselProps {
  controller: CarouselController;
  imageUrls: readonly string[];
  selectedImageUrl: string;
}

/** The endless carousel of the product's images; it jumps to the selected image whenever that changes. */
export function ProductImageCarousel({ controller, imageUrls, selectedImageUrl }: ProductImageCarouselProps): ReactNode {
  const navigator = useNavigator();
  // The page last reported by the carousel: swipes, thumbnail taps and jumps alike.
  const currentIndex = useRef(0);
  // Starts equal to the prop, so mounting causes no jump and the carousel begins on its first
  // page.
  const previousSelected = useRef(selectedImageUrl);

  // Only a changed url moves the carousel; a new image list with the same url leaves the user's
  // page alone. With three images, -1 becomes page 2 in jumpTo.
  useEffect(() => {
    if (previousSelected.current === selectedImageUrl) return;
    previousSelected.current = selectedImageUrl;
    // A url that is not among the images gives -1: one before the first, the last of the endless row.
    controller.jumpTo(carouselIndexOf(imageUrls, selectedImageUrl));
  }, [controller, imageUrls, selectedImageUrl]);

  const openGallery = (index: number) => {
    const url = imageUrls[index] ?? "";
    // Empty until the gallery page mounts and the ref of its first shown image fills it in.
    const handoff: GalleryHandoff = { image: null };
    // Closing on page 2 while the carousel still shows page 0 gives null, as no matching image is
    // on screen to receive the flight.
    const returnTo = (shownIndex: number) => (controller.currentIndex === shownIndex ? controller.currentImage() : null);
    void flySharedElement({
      from: controller.currentImage(),
      tag: sharedImageTag(url),
      // The push is flushed synchronously so that the gallery's image is in the handoff before it
      // is returned below; with a deferred render it would still be null.
      update: () => {
        flushSync(() => {
          void navigator.push(function ProductImageGallery() {
            return <ProductImageGalleryPage initialIndex={index} imageUrls={imageUrls} handoff={handoff} returnTo={returnTo} />;
          });
        });
        return handoff.image;
      },
    });
  };

  // Looping needs more than one image, and jumpTo reads the same setting to choose its way of
  // sliding. Neighbouring pages sit one full width aside, shrunk to 0.7.
  return (
    <div data-product-carousel="" style={{ width: "100%", height: carouselHeight, overflow: "hidden" }}>
      <Swiper
        modules={[EffectCreative]}
        effect="creative"
        creativeEffect={{
          limitProgress: 1,
          prev: { translate: ["-100%", 0, 0], scale: sidePageScale },
          next: { translate: ["100%", 0, 0], scale: sidePageScale },
        }}
        slidesPerView={1}
        initialSlide={0}
        loop={imageUrls.length > 1}
        autoplay={false}
        direction="horizontal"
        style={{ width: "100%", height: "100%" }}
        onSwiper={(swiper) => controller.attach(swiper)}
        onDestroy={() => controller.attach(null)}
        onRealIndexChange={(swiper) => {
          // The real index counts over the image list whatever the loop does to the slides. A ref
          // suffices, as it is read only on a tap and swiping need not render again.
          currentIndex.current = swiper.realIndex;
        }}
      >
        {imageUrls.map((url, index) => (
          <SwiperSlide key={index}>
            <CarouselImageTile url={url} index={index} onTap={() => openGallery(currentIndex.current)} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
