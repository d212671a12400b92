/*
 * Turns the price objects of a storefront answer into read-only records that expose their fields
 * for comparison by value. Raw JSON enters through fromJson, which wraps it in a JsonReader and
 * passes it to read; a caller that already holds a reader calls read directly. The ranges build
 * their two bounds from nested readers. A failed check throws before a constructor runs, so no
 * half-filled record results.
 */
import { JsonReader } from "./jsonReader";
import type { ValueObject } from "../../platform/valueEquals";

/** A variant's price: the amount text of the service parsed to a number. */
export class VariantPrice implements ValueObject {
  private constructor(
    readonly amount: number,
    readonly currencyCode: string | null,
  ) {}

  /**
   * For a price parsed on its own: "priceV2" becomes the root of the path in failure messages.
   * Through read, the path of the enclosing reader is kept instead.
   */
  static fromJson(json: unknown): VariantPrice {
    return VariantPrice.read(JsonReader.of(json, "priceV2"));
  }

  /**
   * The amount is required and must be decimal text, so "19.90" becomes 19.9 while a missing
   * amount, a null or the number 19.9 throws. The currency code may be null.
   */
  static read(reader: JsonReader): VariantPrice {
    return new VariantPrice(reader.decimalAmount("amount"), reader.text("currencyCode"));
  }

  props(): readonly unknown[] {
    return [this.amount, this.currencyCode];
  }
}

/** A variant's compare-at price, read as its price is. */
export class VariantCompareAtPrice implements ValueObject {
  private constructor(
    readonly amount: number,
    readonly currencyCode: string | null,
  ) {}

  static fromJson(json: unknown): VariantCompareAtPrice {
    return VariantCompareAtPrice.read(JsonReader.of(json, "compareAtPriceV2"));
  }

  /**
   * As strict about the amount as VariantPrice: a compare-at price that is present but has no
   * valid amount fails the read.
   */
  static read(reader: JsonReader): VariantCompareAtPrice {
    return new VariantCompareAtPrice(reader.decimalAmount("amount"), reader.text("currencyCode"));
  }

  props(): readonly unknown[] {
    return [this.amount, this.currencyCode];
  }
}

/** Upper bound of a price range; the amount stays the text the service sent. */
export class MaxVariantPrice implements ValueObject {
  private constructor(
    readonly amount: string | null,
    readonly currencyCode: string | null,
  ) {}

  static fromJson(json: unknown): MaxVariantPrice {
    return MaxVariantPrice.read(JsonReader.of(json, "maxVariantPrice"));
  }

  /**
   * Uses text() rather than decimalAmount(), so "19.90" keeps its trailing zero, a missing or null
   * amount becomes null, and the text is not checked for being a number.
   */
  static read(reader: JsonReader): MaxVariantPrice {
    return new MaxVariantPrice(reader.text("amount"), reader.text("currencyCode"));
  }

  props(): readonly unknown[] {
    return [this.amount, this.currencyCode];
  }
}

/** Lower bound of a price range; the amount stays the text the service sent. */
export class MinVariantPrice implements ValueObject {
  private constructor(
    readonly amount: string | null,
    readonly currencyCode: string | null,
  ) {}

  static fromJson(json: unknown): MinVariantPrice {
    return MinVariantPrice.read(JsonReader.of(json, "minVariantPrice"));
  }

  /**
   * Lenient like the upper bound: a null amount is accepted, but an amount sent as a number fails.
   */
  static read(reader: JsonReader): MinVariantPrice {
    return new MinVariantPrice(reader.text("amount"), reader.text("currencyCode"));
  }

  props(): readonly unknown[] {
    return [this.amount, this.currencyCode];
  }
}

/** The product's price range. */
export class PriceRange implements ValueObject {
  private constructor(
    readonly maxVariantPrice: MaxVariantPrice,
    readonly minVariantPrice: MinVariantPrice,
  ) {}

  static fromJson(json: unknown): PriceRange {
    return PriceRange.read(JsonReader.of(json, "priceRange"));
  }

  /**
   * Both bounds must be objects; a missing or null one throws, although the fields inside a bound
   * may be null. Nested readers extend the path, giving for example "priceRange.maxVariantPrice".
   */
  static read(reader: JsonReader): PriceRange {
    return new PriceRange(
      MaxVariantPrice.read(reader.object("maxVariantPrice")),
      MinVariantPrice.read(reader.object("minVariantPrice")),
    );
  }

  /**
   * The bounds are records themselves, so comparing two ranges by value has to descend into their
   * own props.
   */
  props(): readonly unknown[] {
    return [this.maxVariantPrice, this.minVariantPrice];
  }
}

/** The product's compare-at price range. */
export class CompareAtPriceRange implements ValueObject {
  private constructor(
    readonly maxVariantPrice: MaxVariantPrice,
    readonly minVariantPrice: MinVariantPrice,
  ) {}

  static fromJson(json: unknown): CompareAtPriceRange {
    return CompareAtPriceRange.read(JsonReader.of(json, "compareAtPriceRange"));
  }

  /**
   * The range and both its bounds are required here too; only the amounts and currency codes
   * within them may be null.
   */
  static read(reader: JsonReader): CompareAtPriceRange {
    return new CompareAtPriceRange(
      MaxVariantPrice.read(reader.object("maxVariantPrice")),
      MinVariantPrice.read(reader.object("minVariantPrice")),
    );
  }

  props(): readonly unknown[] {
    return [this.maxVariantPrice, this.minVariantPrice];
  }
}
