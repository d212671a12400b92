/*
 * Reads an image's text and dimensions into a readonly record. Raw JSON enters through fromJson,
 * while product edges and variants, which already hold a reader, call read directly.
 */
import { JsonReader } from "./jsonReader";
import type { ValueObject } from "../../platform/valueEquals";

/** An image of the product or of a variant. */
export class ProductImage implements ValueObject {
  private constructor(
    readonly altText: string | null,
    readonly url: string | null,
    readonly height: number | null,
    readonly id: string | null,
    readonly width: number | null,
  ) {}

  static fromJson(json: unknown, path = "image"): ProductImage {
    return ProductImage.read(JsonReader.of(json, path));
  }

  /**
   * Height and width are both number | null and have id between them, so the compiler would not
   * notice the two being exchanged.
   */
  static read(reader: JsonReader): ProductImage {
    return new ProductImage(
      reader.text("altText"),
      reader.text("url"),
      reader.integer("height"),
      reader.text("id"),
      reader.integer("width"),
    );
  }

  props(): readonly unknown[] {
    return [this.altText, this.url, this.height, this.id, this.width];
  }
}
