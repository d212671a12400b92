/*
 * Turns the parsed JSON of one product into a readonly record, handing the nested parts to the
 * classes that know their shape. fromJson wraps the input in a JsonReader, reads the plain fields
 * itself and passes collections, images, media, options and variants through the static parse
 * functions. Since those reads are the constructor's arguments, an error in one of them leaves no
 * Product behind. props then exposes the finished fields as one flat list for the ValueObject
 * interface.
 */
import { JsonReader } from "./jsonReader";
import { CompareAtPriceRange, PriceRange } from "./prices";
import { ProductCollection } from "./productCollection";
import { ProductImage } from "./productImage";
import { ProductMedia } from "./productMedia";
import { ProductOption } from "./productOption";
import { ProductVariant } from "./productVariant";
import type { ValueObject } from "../../platform/valueEquals";

/** A storefront product, as one of the two storefront operations answers it. */
export class Product implements ValueObject {
  /**
   * Private, so that outside code obtains a Product only through fromJson. The parameters are
   * positional and many neighbours share the type string | null, so swapping two of them here but
   * not in fromJson would still compile.
   */
  private constructor(
    readonly availableForSale: boolean | null,
    readonly collections: readonly ProductCollection[],
    readonly compareAtPriceRange: CompareAtPriceRange,
    readonly createdAt: string | null,
    readonly description: string | null,
    readonly descriptionHtml: string | null,
    readonly handle: string | null,
    readonly id: string | null,
    readonly title: string | null,
    readonly images: readonly ProductImage[],
    readonly media: readonly ProductMedia[],
    readonly onlineStoreUrl: string | null,
    readonly options: readonly ProductOption[],
    readonly priceRange: PriceRange,
    readonly productType: string | null,
    readonly publishedAt: string | null,
    readonly requiresSellingPlan: boolean | null,
    readonly variants: readonly ProductVariant[],
    readonly vendor: string | null,
  ) {}

  /** Reads the whole product or fails with a ProductReadError; never a partial record. */
  static fromJson(json: unknown, path = "product"): Product {
    const reader = JsonReader.of(json, path);
    // The arguments must follow the constructor's order exactly. The parse functions are handed
    // over unbound, which works because they name their classes and never use this.
    return new Product(
      reader.truthValue("availableForSale"),
      reader.edges("collections", Product.parseCollectionEdge),
      CompareAtPriceRange.read(reader.object("compareAtPriceRange")),
      reader.text("createdAt"),
      reader.text("description"),
      reader.text("descriptionHtml"),
      reader.text("handle"),
      reader.text("id"),
      reader.text("title"),
      reader.edges("images", Product.parseImageEdge),
      reader.edges("media", Product.parseMediaEdge),
      reader.text("onlineStoreUrl"),
      reader.list("options", Product.parseOption),
      PriceRange.read(reader.object("priceRange")),
      reader.text("productType"),
      reader.text("publishedAt"),
      reader.truthValue("requiresSellingPlan"),
      reader.edges("variants", Product.parseVariantEdge),
      reader.text("vendor"),
    );
  }

  /**
   * Unwraps the edge's node here, because ProductVariant.read expects a reader already standing on
   * the variant.
   */
  static parseVariantEdge(edge: unknown, path = "variants.edges[]"): ProductVariant {
    return ProductVariant.read(JsonReader.of(edge, path).node());
  }

  static parseImageEdge(edge: unknown, path = "images.edges[]"): ProductImage {
    return ProductImage.read(JsonReader.of(edge, path).node());
  }

  static parseMediaEdge(edge: unknown, path = "media.edges[]"): ProductMedia {
    return ProductMedia.fromEdge(edge, path);
  }

  /**
   * Passes the edge on whole, since ProductCollection.fromEdge steps into the node itself;
   * unwrapping it here as well would look for a node inside the node.
   */
  static parseCollectionEdge(edge: unknown, path = "collections.edges[]"): ProductCollection {
    return ProductCollection.fromEdge(edge, path);
  }

  static parseOption(json: unknown, path = "options[]"): ProductOption {
    return ProductOption.fromJson(json, path);
  }

  /**
   * Keeps the constructor's order; a field added to the class has to be added here too, or this
   * list omits it.
   */
  props(): readonly unknown[] {
    return [
      this.availableForSale,
      this.collections,
      this.compareAtPriceRange,
      this.createdAt,
      this.description,
      this.descriptionHtml,
      this.handle,
      this.id,
      this.title,
      this.images,
      this.media,
      this.onlineStoreUrl,
      this.options,
      this.priceRange,
      this.productType,
      this.publishedAt,
      this.requiresSellingPlan,
      this.variants,
      this.vendor,
    ];
  }
}
