import type { CSSProperties, ReactNode } from "react";
import type { PriceTexts } from "../productPrice";
import { Gap } from "./Gap";
import { ScaleDownText } from "./ScaleDownText";

export interface PriceRowProps {
  texts: PriceTexts;
  /** The price's style; the compare-at price takes it too, with its own text colour. */
  style: CSSProperties;
  compareAtColor: string;
}

/** The struck-through compare-at price, when there is one above the price, then the price. */
export function PriceRow({ texts, style, compareAtColor }: PriceRowProps): ReactNode {
  return (
    <div data-price-row="" style={{ display: "flex", alignItems: "flex-end", minWidth: 0, maxWidth: "100%" }}>
      {texts.compareAt !== null && (
        <>
          <s data-compare-at-price="" style={{ display: "contents", textDecoration: "none" }}>
            <ScaleDownText
              text={texts.compareAt}
              style={{
                ...style,
                color: compareAtColor,
                textDecorationLine: "line-through",
                textDecorationColor: style.color,
              }}
            />
          </s>
          <Gap width={8} />
        </>
      )}
      <span data-price="" style={{ display: "contents" }}>
        <ScaleDownText text={texts.price} style={style} />
      </span>
    </div>
  );
}
