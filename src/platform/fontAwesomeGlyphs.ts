// Font Awesome 5's glyphs the app draws, as the icon packages describe them: plain data, so that
// the build can draw them too (the page's icon) without the app's React code.
import { faFilePdf } from "@fortawesome/free-regular-svg-icons/faFilePdf";
import { faInfo } from "@fortawesome/free-solid-svg-icons/faInfo";
import { faTh } from "@fortawesome/free-solid-svg-icons/faTh";

/** A Font Awesome icon as its packages describe it: width, height, ligatures, code point (hex), path. */
export interface FontAwesomeIcon {
  readonly icon: readonly [number, number, readonly string[], string, string | readonly string[]];
}

/** Font Awesome 5's regular family and its solid one, by code point. */
export const fontAwesomeGlyphs = {
  FontAwesome5: new Map<number, FontAwesomeIcon>([[0xf1c1, faFilePdf]]),
  FontAwesome5_Solid: new Map<number, FontAwesomeIcon>([
    [0xf00a, faTh],
    [0xf129, faInfo],
  ]),
} as const;
