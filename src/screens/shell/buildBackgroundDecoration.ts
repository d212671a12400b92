import type { CSSProperties } from "react";
import { cssColor, type Color } from "../../core/theme/colors";

/** CSS url() text of a path, quoted so that no character of the path can end it early. */
export function cssUrl(path: string): string {
  return `url("${path.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}")`;
}

/** A rectangle with an optional colour and an optional image that covers it, centred and not repeated. */
export function buildBackgroundDecoration({ image, color }: { image?: string; color?: Color }): CSSProperties {
  const decoration: CSSProperties = {};
  if (color !== undefined) decoration.backgroundColor = cssColor(color);
  if (image !== undefined) {
    decoration.backgroundImage = cssUrl(image);
    decoration.backgroundSize = "cover";
    decoration.backgroundPosition = "center";
    decoration.backgroundRepeat = "no-repeat";
  }
  return decoration;
}
