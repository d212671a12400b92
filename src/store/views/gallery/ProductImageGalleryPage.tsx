import CircularProgress from "@mui/material/CircularProgress";
import { useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperInstance } from "swiper/types";
import "swiper/css";
import "swiper/css/zoom";
import { useNavigator } from "../../../platform/navigation/NavigatorView";
import { flySharedElement } from "../../../platform/viewTransition";
import { sharedImageTag } from "../../productGallery";

/** Where the opening page finds the gallery's first image, to fly the shared image into it. */
export interface GalleryHandoff {
  image: HTMLElement | null;
}

export interface ProductImageGalleryPageProps {
  initialIndex: number;
  imageUrls: readonly string[];
  handoff: GalleryHandoff;
  /** The image that takes the shared image back on the way out, when it is on screen. */
  returnTo: (index: number) => HTMLElement | null;
}

interface Fit {
  readonly width: number;
  readonly height: number;
  /** The upper zoom limit, twice the covered size, relative to the contained size. */
  readonly maxRatio: number;
}

/** The lower zoom limit relative to the contained size. */
const galleryMinRatio = 0.9;

/** Contained: the whole image just fits the page; covered: it just covers it. */
function fitOf(naturalWidth: number, naturalHeight: number, pageWidth: number, pageHeight: number): Fit | null {
  if (naturalWidth <= 0 || naturalHeight <= 0 || pageWidth <= 0 || pageHeight <= 0) return null;
  const contained = Math.min(pageWidth / naturalWidth, pageHeight / naturalHeight);
  const covered = Math.max(pageWidth / naturalWidth, pageHeight / naturalHeight);
  return { width: naturalWidth * contained, height: naturalHeight * contained, maxRatio: (covered * 2) / contained };
}

function GalleryImage({ url, index, onElement }: { url: string; index: number; onElement?: (element: HTMLImageElement | null) => void }): ReactNode {
  const [fit, setFit] = useState<Fit | null>(null);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const onLoad = (image: HTMLImageElement) => {
    const page = box.current;
    setFit(fitOf(image.naturalWidth, image.naturalHeight, page?.clientWidth ?? 0, page?.clientHeight ?? 0));
  };
  return (
    <div ref={box} style={{ position: "relative", width: "100%", height: "100%" }}>
      <div className="swiper-zoom-container" data-swiper-zoom={fit?.maxRatio ?? 2}>
        <img
          ref={onElement}
          src={url}
          alt=""
          data-shared-image-tag={sharedImageTag(url)}
          data-gallery-image={index}
          draggable={false}
          onLoad={(event) => onLoad(event.currentTarget)}
          onError={() => setFailed(true)}
          style={fit === null ? { maxWidth: "100%", maxHeight: "100%" } : { width: fit.width, height: fit.height, maxWidth: "none", maxHeight: "none" }}
        />
      </div>
      {fit === null && !failed && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
          <CircularProgress aria-label="Loading image" />
        </div>
      )}
    </div>
  );
}

/** The full-screen, zoomable gallery of the product's images; a tap goes back to the product. */
export function ProductImageGalleryPage({ initialIndex, imageUrls, handoff, returnTo }: ProductImageGalleryPageProps): ReactNode {
  const navigator = useNavigator();
  const swiperRef = useRef<SwiperInstance | null>(null);

  const close = () => {
    const swiper = swiperRef.current;
    const index = swiper?.activeIndex ?? initialIndex;
    const from = swiper?.slides[index]?.querySelector("img") ?? null;
    void flySharedElement({
      from,
      tag: sharedImageTag(imageUrls[index] ?? ""),
      update: () => {
        flushSync(() => navigator.pop());
        return returnTo(index);
      },
    });
  };

  return (
    <div data-product-image-gallery="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", backgroundColor: "#000" }}>
      <Swiper
        modules={[Zoom]}
        // Each image's own upper limit is on its zoom container; a double tap does not zoom, a tap closes.
        zoom={{ minRatio: galleryMinRatio, maxRatio: 2, toggle: false }}
        initialSlide={initialIndex}
        slidesPerView={1}
        direction="horizontal"
        style={{ width: "100%", height: "100%", backgroundColor: "#000" }}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onClick={() => close()}
      >
        {imageUrls.map((url, index) => (
          <SwiperSlide key={index}>
            <GalleryImage
              url={url}
              index={index}
              onElement={
                index === initialIndex
                  ? (element) => {
                      handoff.image = element;
                    }
                  : undefined
              }
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
