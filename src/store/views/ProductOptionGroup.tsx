import type { ReactNode } from "react";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { Product } from "../model/product";
import type { ProductOption } from "../model/productOption";
import { Gap } from "./Gap";
import { OptionValueChip } from "./OptionValueChip";
import { useThemeValues } from "./useThemeValues";

// Room for the chips' shadows inside the scrolling row, taken back from the neighbours' padding.
const shadowRoom = 16;

/** An option's name over a scrolling row of its values, every chip as wide as the widest. */
export function ProductOptionGroup({ optionIndex, option, product }: { optionIndex: number; option: ProductOption; product: Product }): ReactNode {
  const theme = useThemeValues();
  const name = option.name ?? "";
  return (
    <div role="group" aria-label={name} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      <div style={{ padding: "16px 32px", ...textStyleCss(theme.textSet.titleSmall) }}>{name}</div>
      <div
        style={{
          display: "flex",
          maxWidth: "100%",
          overflowX: "auto",
          padding: `${shadowRoom}px 0`,
          margin: `-${shadowRoom}px 0`,
          scrollbarWidth: "none",
        }}
      >
        <Gap width={24} />
        {/* Columns of 1fr in a grid of its content's width all take the widest chip's width. */}
        <div style={{ display: "grid", gridAutoFlow: "column", gridAutoColumns: "1fr", width: "max-content", flexShrink: 0 }}>
          {option.values.map((value, index) => (
            <OptionValueChip key={`${index}:${value}`} product={product} optionId={option.id ?? ""} optionIndex={optionIndex} value={value} />
          ))}
        </div>
        <Gap width={24} />
      </div>
      <Gap height={8} />
    </div>
  );
}
