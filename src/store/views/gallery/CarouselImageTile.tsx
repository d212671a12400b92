/*
 * Draws one page of the carousel as a button around its image. The image carries a tag made from
 * its url, and the full-screen gallery gives its own image the same tag, which pairs the two for
 * the shared flight.
 */
import type { ReactNode } from "react";
import { sharedImageTag } from "../../productGallery";

/** One carousel image, fitted to the carousel's height and centred; a tap opens the gallery. */
export function CarouselImageTile({ url, index, onTap }: { url: string; index: number; onTap: () => void }): ReactNode {
  // Wide images are clipped, not squeezed: a 1200 by 800 image is drawn 600 by 400, and a narrower
  // button cuts both sides equally.
  return (
    <div style={{ height: "100%", padding: "0 5px", boxSizing: "border-box" }}>
      <button
        type="button"
        aria-label={`Open image ${index + 1}`}
        onClick={onTap}
        style={{ display: "flex", justifyContent: "center", width: "100%", height: "100%", padding: 0, border: 0, background: "none", overflow: "hidden", cursor: "pointer" }}
      >
        <img
          src={url}
          alt=""
          data-shared-image-tag={sharedImageTag(url)}
          data-carousel-image={index}
          draggable={false}
          style={{ display: "block", height: "100%", width: "auto", maxWidth: "none", flexShrink: 0 }}
        />
      </button>
    </div>
  );
}
