import { ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import { buildBackgroundDecoration } from "../shell/buildBackgroundDecoration";
import type { CardShape, EdgeInsets, LinkCard, ScreenCard } from "./DashboardCardView";

/** The card's outline and clip: a rounded rectangle inside its margins, the border painted over the contents. */
export function CardFrame({ shape, margin, color, children, kind }: { shape: CardShape; margin: EdgeInsets; color: number; children: ReactNode; kind: string }): ReactNode {
  const frame: CSSProperties = {
    position: "absolute",
    top: margin.top,
    left: margin.left,
    right: margin.right,
    bottom: margin.bottom,
    backgroundColor: cssColor(color),
    borderRadius: shape.cornerRadius,
    overflow: "hidden",
    isolation: "isolate",
  };
  return (
    <div data-card={kind} style={frame}>
      {children}
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: shape.cornerRadius,
          border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}

/** A screen or link card: its image over the whole card, the text box at its foot, and a tap over all of it. */
export function DashboardCardBox({ card, onTap }: { card: ScreenCard | LinkCard; onTap?: () => void }): ReactNode {
  const theme = useTheme();
  const onPanel = theme.app.colorScheme.onPanel;
  const titleStyle = card.titleStyle ?? { ...theme.app.textSet.titleLarge, color: onPanel };
  const subtitleStyle = card.subtitleStyle ?? { ...theme.app.textSet.titleSmall, color: onPanel };
  return (
    <CardFrame shape={card.shape} margin={card.margin} color={card.cardColor} kind={card.kind}>
      <ButtonBase
        onClick={onTap}
        aria-label={card.title}
        sx={{
          ...buildBackgroundDecoration({ image: card.backgroundImage }),
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "flex-start",
        }}
      >
        <div
          data-card-text-box=""
          style={{
            boxSizing: "border-box",
            width: "100%",
            minHeight: 67,
            padding: "8px 15px 15px 15px",
            backgroundColor: cssColor(card.textBoxColor),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            textAlign: "start",
          }}
        >
          <span style={{ ...textStyleCss(titleStyle), lineHeight: 1.2 }}>{card.title}</span>
          <span aria-hidden style={{ height: 2.5 }} />
          <span style={{ ...textStyleCss(subtitleStyle), lineHeight: 1.2, minHeight: "1.2em" }}>{card.subtitle}</span>
        </div>
      </ButtonBase>
    </CardFrame>
  );
}
