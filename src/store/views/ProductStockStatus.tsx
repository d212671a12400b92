/*
 * Turns the option selection kept under the product's id into one coloured line of text. Picks
 * made in another section of the page reach this line through that shared selection, not through
 * props.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { Product } from "../model/product";
import { selectionText } from "../optionSelection";
import { stockStatus } from "../productPage";
import { useOptionSelection } from "../storefrontHooks";
import { VariantSelection } from "../variantSelection";
import { useThemeValues } from "./useThemeValues";

/** Whether the picked options name a variant, and whether it is in stock. */
export function ProductStockStatus({ product }: { product: Product }): ReactNode {
  const theme = useThemeValues();
  const { selection } = useOptionSelection(product.id ?? "");
  // Text and colour come from the same status value, so they cannot disagree about the selection.
  const status = stockStatus(new VariantSelection(selectionText(selection), product));
  return (
    <div data-stock-status="" style={{ ...textStyleCss(theme.textSet.bodyMedium), color: cssColor(status.color) }}>
      {status.text}
    </div>
  );
}
