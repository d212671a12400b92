import { IconGlyph } from "../../core/config/IconGlyph";
import { ProductScreenConfig, SearchType } from "../../core/config/ScreenConfig";
import { materialGlyphs } from "../../platform/icons";

export const productPageRoute = "/shopifyproduct";

/**
 * The configuration of the product page a storefront result opens: title and
 * product id of the result, everything else at its default, so the page has no
 * search, banner, drawer or interstitial.
 */
export function productPageConfig(result: ProductScreenConfig): ProductScreenConfig {
  return new ProductScreenConfig({
    route: productPageRoute,
    icon: new IconGlyph(materialGlyphs.shoppingCart, "MaterialIcons", "", false),
    title: result.title,
    searchType: SearchType.none,
    productId: result.productId,
  });
}
