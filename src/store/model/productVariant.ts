/*
 * Builds a readonly variant record from a reader, whether that reader comes from fromJson or from
 * a product's variant edge. read first fetches the three nested objects that may be absent, then
 * assembles the fields, leaving prices, image, options and measurement to their own classes. The
 * owning product is reduced to its id.
 */
import { JsonReader } from "./jsonReader";
import { VariantCompareAtPrice, VariantPrice } from "./prices";
import { ProductImage } from "./productImage";
import { SelectedOption } from "./productOption";
import { UnitPriceMeasurement } from "./unitPriceMeasurement";
import type { ValueObject } from "../../platform/valueEquals";

/** One purchasable variant of a product. */
export class ProductVariant implements ValueObject {
  /**
   * Image and compareAtPriceV2 may be null, while priceV2 and unitPriceMeasurement are always
   * present, so callers such as the price texts read priceV2.amount without a null check.
   */
  private constructor(
    readonly availableForSale: boolean | null,
    readonly currentlyNotInStock: boolean | null,
    readonly id: string | null,
    readonly image: ProductImage | null,
    readonly priceV2: VariantPrice,
    readonly compareAtPriceV2: VariantCompareAtPrice | null,
    readonly productId: string | null,
    readonly quantityAvailable: number | null,
    readonly requiresShipping: boolean | null,
    readonly selectedOptions: readonly SelectedOption[],
    readonly sku: string | null,
    readonly title: string | null,
    readonly unitPriceMeasurement: UnitPriceMeasurement,
    readonly weight: number | null,
    readonly weightUnit: string | null,
  ) {}

  static fromJson(json: unknown, path = "variant"): ProductVariant {
    return ProductVariant.read(JsonReader.of(json, path));
  }

  static read(reader: JsonReader): ProductVariant {
    // These three are resolved up front because each needs a null test before anything can be read
    // from it.
    const image = reader.optionalObject("image");
    const compareAt = reader.optionalObject("compareAtPriceV2");
    const product = reader.optionalObject("product");
    // Arguments are matched by position only. Quantity is read as an integer but weight as a real,
    // so a fractional weight such as 0.5 has a place in the record.
    return new ProductVariant(
      reader.truthValue("availableForSale"),
      reader.truthValue("currentlyNotInStock"),
      reader.text("id"),
      image === null ? null : ProductImage.read(image),
      VariantPrice.read(reader.object("priceV2")),
      compareAt === null ? null : VariantCompareAtPrice.read(compareAt),
      product === null ? null : product.text("id"),
      reader.integer("quantityAvailable"),
      reader.truthValue("requiresShipping"),
      reader.list("selectedOptions", ProductVariant.parseSelectedOption),
      reader.text("sku"),
      reader.text("title"),
      UnitPriceMeasurement.read(reader.object("unitPriceMeasurement")),
      reader.real("weight"),
      reader.text("weightUnit"),
    );
  }

  /**
   * Passed to reader.list as a bare function, so it must not rely on this.
   */
  static parseSelectedOption(json: unknown, path = "selectedOptions[]"): SelectedOption {
    return SelectedOption.fromJson(json, path);
  }

  /**
   * Holds productId, not the product object, and follows the constructor's order.
   */
  props(): readonly unknown[] {
    return [
      this.availableForSale,
      this.currentlyNotInStock,
      this.id,
      this.image,
      this.priceV2,
      this.compareAtPriceV2,
      this.productId,
      this.quantityAvailable,
      this.requiresShipping,
      this.selectedOptions,
      this.sku,
      this.title,
      this.unitPriceMeasurement,
      this.weight,
      this.weightUnit,
    ];
  }
}
