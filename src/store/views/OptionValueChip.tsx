/*
 * Draws one selectable value of a product option as a toggle button. It holds no state of its own:
 * whether it looks pressed is worked out from the product's option selection, which is read by
 * product id, and a tap writes the new choice through the holder that comes with that selection.
 * The add-to-cart bar and the price section read the selection by the same product id.
 */
import type { ReactNode } from "react";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { Product } from "../model/product";
import { isOptionValueSelected, selectOptionValue } from "../optionSelection";
import { useOptionSelection } from "../storefrontHooks";
import { useThemeValues } from "./useThemeValues";

export interface OptionValueChipProps {
  product: Product;
  optionId: string;
  /**
   * The option's position in the product's option list, handed on to selectOptionValue together
   * with the option's id.
   */
  optionIndex: number;
  value: string;
}

/** One value of an option; a tap picks it for its option. */
export function OptionValueChip({ product, optionId, optionIndex, value }: OptionValueChipProps): ReactNode {
  const theme = useThemeValues();
  const { selection, holder } = useOptionSelection(product.id ?? "");
  // Drives both aria-pressed and the inset outline, so what assistive technology reports and what
  // is drawn cannot differ.
  const selected = isOptionValueSelected(selection, optionId, value);
  const select = () => selectOptionValue(holder, selection, optionId, value, optionIndex);
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-option-chip={value}
      onClick={select}
      style={{
        display: "block",
        width: "100%",
        padding: 0,
        border: 0,
        background: "none",
        font: "inherit",
        cursor: "pointer",
        boxShadow: `5px 4px 40px 0 ${cssColor(withOpacity(theme.colorScheme.onPage, 0.1))}`,
      }}
    >
      <span
        style={{
          display: "block",
          margin: "0 8px",
          padding: 16,
          borderRadius: 5,
          textAlign: "center",
          whiteSpace: "nowrap",
          backgroundColor: cssColor(theme.pageBackground),
          // Drawn inside the card so that picking a chip does not change its size.
          boxShadow: selected ? `inset 0 0 0 1px ${cssColor(theme.accentColor)}` : "none",
          ...textStyleCss(theme.textSet.bodyMedium),
        }}
      >
        {value}
      </span>
    </button>
  );
}
