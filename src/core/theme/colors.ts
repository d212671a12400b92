/** A colour as 0xAARRGGBB. */
export type Color = number;

export type Brightness = "light" | "dark";

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS text of a colour: rgba() so that the alpha channel survives. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as light or dark, by its relative luminance. */
export function estimateBrightness(color: Color): Brightness {
  const luminance =
    0.2126 * linearChannel((color >>> 16) & 0xff) +
    0.7152 * linearChannel((color >>> 8) & 0xff) +
    0.0722 * linearChannel(color & 0xff);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? "light" : "dark";
}
