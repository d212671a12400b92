/*
 * Draws a recommended product as a tappable card with image, title and price, and opens that
 * product's page on a tap. The outer component sets the card's size and owns navigation; the body
 * lays out the content and only reports the tap. The image takes whatever height the text rows
 * leave, so the cards' parent must give them a definite height.
 */
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import type { CSSProperties, ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import type { Product } from "../model/product";
import type { ProductVariant } from "../model/productVariant";
import { productCardPriceTexts } from "../productPrice";
import { productCardImageUrl } from "../productRecommendations";
import { Gap } from "./Gap";
import { NetworkImage } from "./NetworkImage";
import { PriceRow } from "./PriceRow";
import { ProductPage } from "./ProductPage";
import { useThemeValues } from "./useThemeValues";

/**
 * Cuts the title to two lines with an ellipsis. The line clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these must stay
 * together; overflowWrap lets one very long word break instead of widening the card.
 */
function ProductCardTitle({ title, style }: { title: string; style: CSSProperties }): ReactNode {
  return (
    <div style={{ padding: "0 16px", alignSelf: "flex-start", maxWidth: "100%" }}>
      <div
        data-product-card-title=""
        style={{
          ...style,
          textAlign: "left",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
          overflowWrap: "anywhere",
        }}
      >
        {title}
      </div>
    </div>
  );
}

/**
 * The compare-at price gets the panel's text colour at 0.3 opacity, so it stays fainter than the
 * price, whose colour comes in through the style.
 */
function ProductCardPrice({ variant, style }: { variant: ProductVariant; style: CSSProperties }): ReactNode {
  const theme = useThemeValues();
  return (
    <div style={{ padding: "0 16px", alignSelf: "flex-start", maxWidth: "100%" }}>
      <PriceRow texts={productCardPriceTexts(variant)} style={style} compareAtColor={cssColor(withOpacity(theme.colorScheme.onPanel, 0.3))} />
    </div>
  );
}

/**
 * The 10px margin on all sides is why the card's height is calc(100% - 20px): 10 above and 10
 * below, which keeps the card within its slot.
 */
function ProductCardBody({ product, onTap }: { product: Product; onTap: () => void }): ReactNode {
  const theme = useThemeValues();
  const scheme = theme.colorScheme;
  // Shared by title and price, but the price is drawn 200 heavier and capped at 900: a weight of
  // 500 becomes 700, 800 becomes 900, and a missing weight counts as 400 and gives 600.
  const titleMedium = theme.textSet.titleMedium;
  // A product without variants gives undefined here, and the card then leaves out the price row.
  const first = product.variants[0];
  return (
    <Card sx={{ margin: "10px", height: "calc(100% - 20px)", overflow: "hidden", backgroundColor: cssColor(theme.cardColor) }}>
      <CardActionArea onClick={onTap} sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkImage url={productCardImageUrl(product)} fit="cover" failureIconSize={56} alt={product.title ?? ""} />
        </div>
        <Gap height={8} />
        <ProductCardTitle title={product.title ?? ""} style={{ ...textStyleCss(titleMedium), color: cssColor(scheme.onPanel) }} />
        <Gap height={8} />
        {first !== undefined && (
          <ProductCardPrice
            variant={first}
            style={{
              ...textStyleCss(titleMedium),
              color: cssColor(scheme.accent),
              fontWeight: Math.min(900, (titleMedium?.fontWeight ?? 400) + 200),
              fontFamily: '"Roboto", sans-serif',
            }}
          />
        )}
        <Gap height={12} />
      </CardActionArea>
    </Card>
  );
}

/** A recommended product; a tap opens it in a new product screen over this one, in the same page frame. */
export function ProductCard({ product, pageConfig }: { product: Product; pageConfig: ScreenConfig }): ReactNode {
  const navigator = useNavigator();
  const productId = product.id ?? "";
  const open = () => {
    // The navigator is given a component, not an element, so the page is built when the navigator
    // renders it. The closure carries the product id and page configuration of the render that was
    // tapped.
    void navigator.push(function RecommendedProductPage() {
      return <ProductPage pageConfig={pageConfig} productId={productId} />;
    });
  };
  return (
    <div role="listitem" data-product-card={productId} style={{ width: "45vw", flexShrink: 0, paddingLeft: 4, height: "100%" }}>
      <ProductCardBody product={product} onTap={open} />
    </div>
  );
}
