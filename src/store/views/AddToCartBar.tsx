/*
 * Draws the add-to-cart button for one product and runs the add when it is clicked. Every render
 * turns the product's current option selection into text and matches it against the product's
 * variants; the button's label and enabled state both come from that one match. A click hands the
 * cart, the product and the matched variant id to addToCart, and its result decides whether a
 * snack bar is queued next to the button.
 */
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { addToCart, addToCartLabel } from "../addToCart";
import type { Product } from "../model/product";
import { selectionText } from "../optionSelection";
import { cartBinding } from "../storefrontBindings";
import { useOptionSelection } from "../storefrontHooks";
import { VariantSelection } from "../variantSelection";
import { useAddedToCartSnackBars } from "./AddedToCartSnackBars";
import { useThemeValues } from "./useThemeValues";

/** The add-to-cart button for the matching variant, enabled only while it is in stock. */
export function AddToCartBar({ product }: { product: Product }): ReactNode {
  const theme = useThemeValues();
  const { selection } = useOptionSelection(product.id ?? "");
  const variantSelection = new VariantSelection(selectionText(selection), product);
  // Taken during render and closed over by the click handler, so an add uses the variant that was
  // matched when the button was drawn, not one looked up at click time.
  const variantIdAtBuild = variantSelection.variantId();
  const snackBars = useAddedToCartSnackBars();
  const accent = theme.accentColor;

  const onAddToCart = () => {
    // A failed add shows nothing: its rejection is left to the app's handling of uncaught errors.
    void addToCart(cartBinding.read(), product, variantIdAtBuild).then((due) => {
      // Runs after the add has settled, possibly several renders later; show keeps one identity
      // and appends to the current queue, so a late call still works.
      if (due) snackBars.show();
    });
  };

  return (
    <div data-add-to-cart="" style={{ boxSizing: "border-box", width: "100%", padding: "0 32px", display: "flex", justifyContent: "center" }}>
      <div style={{ width: 500, maxWidth: "100%", height: 60 }}>
        <Button
          variant="contained"
          fullWidth
          disabled={!variantSelection.canAddToCart()}
          onClick={onAddToCart}
          sx={{
            height: "100%",
            fontSize: 20,
            textTransform: "none",
            backgroundColor: cssColor(accent),
            color: cssColor(theme.colorScheme.onAccent),
            "&:hover": { backgroundColor: cssColor(accent) },
            "&.Mui-disabled": { backgroundColor: cssColor(withOpacity(accent, 0.12)), color: cssColor(withOpacity(accent, 0.38)) },
          }}
        >
          {addToCartLabel(variantSelection)}
        </Button>
      </div>
      {snackBars.view}
    </div>
  );
}
