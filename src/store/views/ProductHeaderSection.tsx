/*
 * Shows the product's collection text as a small faint line with the title as the page's main
 * heading below it. Both texts come straight from the product, and the colours and text styles
 * from the theme. The title is cut to two lines with an ellipsis, which needs the -webkit-box
 * display set after the spread text style.
 */
import type { ReactNode } from "react";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { Product } from "../model/product";
import { collectionText } from "../productPage";
import { useThemeValues } from "./useThemeValues";

/** The collection line over the product title. */
export function ProductHeaderSection({ product }: { product: Product }): ReactNode {
  const theme = useThemeValues();
  // The collection line uses this colour at 90/255, about 0.35 opacity, so it stays weaker than
  // the title.
  const onPage = theme.colorScheme.onPage;
  return (
    <div style={{ boxSizing: "border-box", width: "100%", padding: "0 32px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div data-product-collection="" style={{ ...textStyleCss(theme.textSet.titleSmall), color: cssColor(withOpacity(onPage, 90 / 255)) }}>
        {collectionText(product)}
      </div>
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
        <h1
          data-product-title=""
          style={{
            margin: 0,
            flex: "0 1 auto",
            minWidth: 0,
            ...textStyleCss(theme.textSet.headlineSmall),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
            overflowWrap: "anywhere",
          }}
        >
          {product.title}
        </h1>
      </div>
    </div>
  );
}
