/*
 * Describes an icon by its code point, font and direction flag, and lists these as the values to
 * compare it by.
 */
import type { ValueObject } from "../../platform/valueEquals";

/** An icon-font glyph. */
export class IconGlyph implements ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string,
    readonly matchTextDirection = false,
  ) {}

  /**
   * A new field belongs in this list too, or glyphs that differ only in it would compare as equal.
   */
  props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}
