/*
 * Shows the price that belongs to the product's current option selection. The selection is read by
 * product id and turned into text, from which productPriceTexts picks the price and compare-at
 * texts for the shared price row.
 */
import type { ReactNode } from "react";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { Product } from "../model/product";
import { selectionText } from "../optionSelection";
import { productPriceTexts } from "../productPrice";
import { useOptionSelection } from "../storefrontHooks";
import { PriceRow } from "./PriceRow";
import { useThemeValues } from "./useThemeValues";

/** The price of the matching variant (the first variant's until one matches). */
export function ProductPriceSection({ product }: { product: Product }): ReactNode {
  const theme = useThemeValues();
  const { selection } = useOptionSelection(product.id ?? "");
  const texts = productPriceTexts(product, selectionText(selection));
  const scheme = theme.colorScheme;
  // The font family comes after the spread so that it overrides the one from the theme's text
  // style.
  const style = { ...textStyleCss(theme.textSet.headlineMedium), color: cssColor(scheme.accent), fontFamily: '"Roboto", sans-serif' };
  return (
    <div data-product-price="" style={{ boxSizing: "border-box", width: "100%", padding: "0 32px", display: "flex", alignItems: "flex-end", justifyContent: "flex-start" }}>
      <PriceRow texts={texts} style={style} compareAtColor={cssColor(withOpacity(scheme.onPage, 0.3))} />
    </div>
  );
}
