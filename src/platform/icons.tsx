import type { CSSProperties, ReactNode } from "react";
import type { SvgIconComponent } from "@mui/icons-material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowBackIos from "@mui/icons-material/ArrowBackIos";
import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import Cancel from "@mui/icons-material/Cancel";
import Description from "@mui/icons-material/Description";
import ErrorIcon from "@mui/icons-material/Error";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Menu from "@mui/icons-material/Menu";
import MoreVert from "@mui/icons-material/MoreVert";
import Refresh from "@mui/icons-material/Refresh";
import Search from "@mui/icons-material/Search";
import Share from "@mui/icons-material/Share";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import { fontAwesomeGlyphs, type FontAwesomeIcon } from "./fontAwesomeGlyphs";
import "./glyphs.css";

/** The Material glyphs the app draws, by the code points its configuration uses. */
export const materialGlyphs = {
  // The toolkit's table names the outlined glyph 0xE33D (the filled one is 0xE33C).
  info: 0xe33d,
  search: 0xe567,
  backArrowIos: 0xe093,
  share: 0xe593,
  error: 0xe237,
  cancel: 0xe139,
  refresh: 0xe514,
  shoppingCart: 0xe59c,
  document: 0xe1bf,
  // In the table's block of outlined glyphs.
  brokenImage: 0xf11f,
} as const;

/**
 * The toolkit's own app-bar glyphs (drawer, back and overflow buttons), which
 * the configuration never names, by their Material code points.
 */
export const toolkitGlyphFamily = "MaterialIcons";
export const toolkitGlyphs = {
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
} as const;

/**
 * The one table from code points to drawings, per icon family: only these
 * glyphs reach the build, as SVG, so no icon font is ever fetched.
 */
export const glyphTable = {
  MaterialIcons: new Map<number, SvgIconComponent>([
    [materialGlyphs.info, InfoOutlined],
    [materialGlyphs.search, Search],
    [materialGlyphs.backArrowIos, ArrowBackIos],
    [materialGlyphs.share, Share],
    [materialGlyphs.error, ErrorIcon],
    [materialGlyphs.cancel, Cancel],
    [materialGlyphs.refresh, Refresh],
    [materialGlyphs.shoppingCart, ShoppingCart],
    [materialGlyphs.document, Description],
    [materialGlyphs.brokenImage, BrokenImageOutlined],
    [toolkitGlyphs.menu, Menu],
    [toolkitGlyphs.arrowBack, ArrowBack],
    [toolkitGlyphs.moreVert, MoreVert],
  ]),
  ...fontAwesomeGlyphs,
} as const;

export type GlyphFamily = keyof typeof glyphTable;

export interface GlyphProps {
  codePoint: number;
  fontFamily?: GlyphFamily | string;
  size?: number;
  color?: string;
  /** Mirrors the glyph in right-to-left text, as arrows are. */
  matchTextDirection?: boolean;
  label?: string;
  style?: CSSProperties;
}

function isGlyphFamily(family: string): family is GlyphFamily {
  return Object.hasOwn(glyphTable, family);
}

/** A Font Awesome glyph as the font draws it: one em high, as wide as its own proportions. */
function FontAwesomeSvg({ icon: [width, height, , , path] }: FontAwesomeIcon): ReactNode {
  const paths = typeof path === "string" ? [path] : path;
  return (
    <svg viewBox={`0 0 ${width} ${height}`} width={`${width / height}em`} height="1em" fill="currentColor" aria-hidden focusable={false}>
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** The drawing of a code point in a family, or nothing when the table holds none. */
function glyphDrawing(family: string, codePoint: number): ReactNode {
  if (!isGlyphFamily(family)) return null;
  if (family === "MaterialIcons") {
    const Icon = glyphTable.MaterialIcons.get(codePoint);
    return Icon ? <Icon fontSize="inherit" /> : null;
  }
  const icon = glyphTable[family].get(codePoint);
  return icon ? <FontAwesomeSvg icon={icon.icon} /> : null;
}

/** One icon glyph, drawn by its code point as the table's SVG, in a box of its size. */
export function Glyph({ codePoint, fontFamily = "MaterialIcons", size = 24, color, matchTextDirection, label, style }: GlyphProps): ReactNode {
  return (
    <span
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={matchTextDirection ? "app-glyph app-glyph-mirror" : "app-glyph"}
      data-glyph={`${fontFamily} ${codePoint.toString(16)}`}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
    >
      {glyphDrawing(fontFamily, codePoint)}
    </span>
  );
}
