/*
 * Draws a dashboard card in two layers: a frame that places, clips and outlines it, and inside
 * that a button carrying the image, title and subtitle. The frame is positioned absolutely, so the
 * cell around it must be positioned and have a size. Text styles come from the card where it has
 * them and from the theme otherwise.
 */
import { ButtonBase } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import { buildBackgroundDecoration } from "../shell/buildBackgroundDecoration";
import { cardTextBox, type CardShape, type EdgeInsets, type LinkCard, type ScreenCard } from "./DashboardCardView";
import { useCardImage } from "./firstScreenImagesContext";

/** The card's outline and clip: a rounded rectangle inside its margins, the border painted over the contents. */
export function CardFrame({ shape, margin, color, children, kind }: { shape: CardShape; margin: EdgeInsets; color: number; children: ReactNode; kind: string }): ReactNode {
  // The margins serve as insets, so the frame shrinks within its cell: 8 px on the left and right
  // of a 200 px cell leave 184 px.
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
  // The outline is a layer of its own after the children. It ignores pointer events, as it would
  // otherwise lie over the button and catch its taps.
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
  // A card's own style replaces the theme's entirely, colour included; onPanel goes only into the
  // fallback.
  const titleStyle = card.titleStyle ?? { ...theme.app.textSet.titleLarge, color: onPanel };
  const subtitleStyle = card.subtitleStyle ?? { ...theme.app.textSet.titleSmall, color: onPanel };
  // The background below uses what this hook returns, not the card's image directly.
  const image = useCardImage(card.backgroundImage);
  // lineHeight is a multiple of the font size and also sets the subtitle's minimum height in em.
  // An empty subtitle therefore still takes up one line, and the title does not slip down.
  const { padding, lineHeight } = cardTextBox;
  // In the button's sx the decoration is spread first, so the position and layout keys after it
  // win.
  return (
    <CardFrame shape={card.shape} margin={card.margin} color={card.cardColor} kind={card.kind}>
      <ButtonBase
        onClick={onTap}
        aria-label={card.title}
        sx={{
          ...buildBackgroundDecoration({ image }),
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
            minHeight: cardTextBox.minHeight,
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
            backgroundColor: cssColor(card.textBoxColor),
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            textAlign: "start",
          }}
        >
          <span style={{ ...textStyleCss(titleStyle), lineHeight }}>{card.title}</span>
          <span aria-hidden style={{ height: cardTextBox.titleGap }} />
          <span style={{ ...textStyleCss(subtitleStyle), lineHeight, minHeight: `${lineHeight}em` }}>{card.subtitle}</span>
        </div>
      </ButtonBase>
    </CardFrame>
  );
}
