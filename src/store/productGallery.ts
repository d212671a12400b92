import type { Product } from "./model/product";
import type { ProductImage } from "./model/productImage";

/** An image's url; the empty text when the service sent none. */
export function imageUrl(image: ProductImage): string {
  return image.url ?? "";
}

/** The urls of the product's images, in the product's order. */
export function productImageUrls(product: Product): string[] {
  return product.images.map(imageUrl);
}

/**
 * The image the carousel should show for a selection: the image of the last
 * variant whose title equals the selection exactly ("" for one without an
 * image); the previous choice when none does.
 */
export function selectedImageUrl(product: Product, selection: string, previous: string): string {
  let selected = previous;
  for (const variant of product.variants) {
    if (variant.title === selection) selected = variant.image === null ? "" : imageUrl(variant.image);
  }
  return selected;
}

/** The carousel page of a url: its first position, -1 when it is not among them. */
export function carouselIndexOf(imageUrls: readonly string[], url: string): number {
  return imageUrls.indexOf(url);
}

/** The shared-element tag of an image url: standard, padded Base64 of its UTF-8 bytes. */
export function sharedImageTag(url: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
