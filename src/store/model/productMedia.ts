/*
 * Reads one media edge into a readonly entry with its preview image nested inside.
 * ProductMedia.fromEdge steps from the edge to its node and gives the node's previewImage reader
 * to MediaPreviewImage.read. Both classes list their fields through props, the outer one including
 * the preview as an object.
 */
import { JsonReader } from "./jsonReader";
import type { ValueObject } from "../../platform/valueEquals";

/** The preview image of a media entry; its "url" is not read. */
export class MediaPreviewImage implements ValueObject {
  private constructor(
    readonly altText: string | null,
    readonly id: string | null,
    readonly width: number | null,
    readonly height: number | null,
  ) {}

  static fromJson(json: unknown): MediaPreviewImage {
    return MediaPreviewImage.read(JsonReader.of(json, "previewImage"));
  }

  static read(reader: JsonReader): MediaPreviewImage {
    // Width comes before height here, the reverse of ProductImage, so argument lists cannot be
    // copied between the two classes.
    return new MediaPreviewImage(reader.text("altText"), reader.text("id"), reader.integer("width"), reader.integer("height"));
  }

  props(): readonly unknown[] {
    return [this.altText, this.id, this.width, this.height];
  }
}

/** One media entry of the product, read from a whole media edge. */
export class ProductMedia implements ValueObject {
  private constructor(
    readonly alt: string | null,
    readonly mediaContentType: string | null,
    readonly previewImage: MediaPreviewImage,
  ) {}

  static fromEdge(edge: unknown, path = "media.edges[]"): ProductMedia {
    const node = JsonReader.of(edge, path).node();
    // The preview is requested with object, not optionalObject, and there is no null branch: each
    // entry carries a MediaPreviewImage.
    return new ProductMedia(node.text("alt"), node.text("mediaContentType"), MediaPreviewImage.read(node.object("previewImage")));
  }

  props(): readonly unknown[] {
    return [this.alt, this.mediaContentType, this.previewImage];
  }
}
