/*
 * Draws the images as a row of small square buttons that scrolls sideways. A tap reports only the
 * position in the list, and the owner decides what moves.
 */
import type { ReactNode } from "react";

/**
 * Used for the strip's height and both sides of a button. With 8 pixels of padding on either side,
 * each image takes 88 pixels of the row.
 */
const thumbnailSize = 72;

/** A strip of the product's images; a tap shows that image in the carousel. */
export function GalleryThumbnails({ imageUrls, onTap }: { imageUrls: readonly string[]; onTap: (index: number) => void }): ReactNode {
  return (
    <div data-gallery-thumbnails="" style={{ height: thumbnailSize, display: "flex", overflowX: "auto", overflowY: "hidden", padding: "0 24px", scrollbarWidth: "none" }}>
      {imageUrls.map((url, index) => (
        <div key={index} style={{ padding: "0 8px", flexShrink: 0 }}>
          <button
            type="button"
            aria-label={`Show image ${index + 1}`}
            onClick={() => onTap(index)}
            style={{ display: "block", width: thumbnailSize, height: thumbnailSize, padding: 0, border: 0, borderRadius: 5, overflow: "hidden", cursor: "pointer" }}
          >
            <img src={url} alt="" loading="lazy" style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }} />
          </button>
        </div>
      ))}
    </div>
  );
}
