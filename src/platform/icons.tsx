import type { CSSProperties, ReactNode } from "react";
import "@fontsource/material-icons/400.css";
import "./iconFonts.css";

/** The Material glyphs the app draws, by the code points its configuration uses. */
export const materialGlyphs = {
  info: 0xe33d,
  search: 0xe567,
  backArrowIos: 0xe093,
  share: 0xe593,
  error: 0xe237,
  cancel: 0xe139,
  refresh: 0xe514,
  shoppingCart: 0xe59c,
  document: 0xe1bf,
  brokenImage: 0xf11f,
} as const;

/**
 * The toolkit's own app-bar glyphs (drawer, back and overflow buttons), which
 * the configuration never names: drawn by their code points in the icon font itself.
 */
export const toolkitGlyphFamily = "Material Icons";
export const toolkitGlyphs = {
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
} as const;

/** The glyph each Material code point stands for, by its name in the self-hosted icon font. */
const materialGlyphNames: Record<number, string> = {
  [materialGlyphs.info]: "info",
  [materialGlyphs.search]: "search",
  [materialGlyphs.backArrowIos]: "arrow_back_ios",
  [materialGlyphs.share]: "share",
  [materialGlyphs.error]: "error",
  [materialGlyphs.cancel]: "cancel",
  [materialGlyphs.refresh]: "refresh",
  [materialGlyphs.shoppingCart]: "shopping_cart",
  [materialGlyphs.document]: "description",
  [materialGlyphs.brokenImage]: "broken_image",
};

const glyphFamilies: Record<string, string> = {
  MaterialIcons: '"Material Icons"',
  FontAwesome5: '"FontAwesome5"',
  FontAwesome5_Solid: '"FontAwesome5_Solid"',
};

export interface GlyphProps {
  codePoint: number;
  fontFamily?: keyof typeof glyphFamilies | string;
  size?: number;
  color?: string;
  /** Mirrors the glyph in right-to-left text, as arrows are. */
  matchTextDirection?: boolean;
  label?: string;
  style?: CSSProperties;
}

/** One icon-font glyph, drawn by its code point. */
export function Glyph({ codePoint, fontFamily = "MaterialIcons", size = 24, color, matchTextDirection, label, style }: GlyphProps): ReactNode {
  return (
    <span
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={matchTextDirection ? "app-glyph app-glyph-mirror" : "app-glyph"}
      style={{
        fontFamily: glyphFamilies[fontFamily] ?? `"${fontFamily}"`,
        fontWeight: fontFamily === "FontAwesome5_Solid" ? 900 : 400,
        fontSize: size,
        width: size,
        height: size,
        color,
        ...style,
      }}
    >
      {fontFamily === "MaterialIcons" ? (materialGlyphNames[codePoint] ?? "") : String.fromCodePoint(codePoint)}
    </span>
  );
}
