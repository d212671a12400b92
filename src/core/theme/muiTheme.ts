import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { AppTheme, TextRole, TextSet, TextStyleSpec, ThemeValues } from "./AppTheme";
import { cssColor } from "./colors";

declare module "@mui/material/styles" {
  interface Theme {
    /** The app theme this MUI theme was made from, for the values MUI has no place for. */
    app: ThemeValues;
  }
  interface ThemeOptions {
    app?: ThemeValues;
  }
}

/** The typography roles as MUI's variants name them. */
export const muiVariantOf = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
} as const satisfies Partial<Record<TextRole, string>>;

export function textStyleCss(style: TextStyleSpec | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

function typographyOf(set: TextSet) {
  const variants: Record<string, CSSProperties> = {};
  for (const [role, variant] of Object.entries(muiVariantOf)) {
    // The 2018 geometry: no letter spacing changes and no upper-casing beyond MUI's own.
    variants[variant] = { ...textStyleCss(set[role as TextRole]), letterSpacing: "normal", lineHeight: 1.2 };
  }
  // Labels are drawn as written: the app's own texts carry their capitals.
  variants.button = { ...variants.button, textTransform: "none" };
  return variants;
}

const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme carrying an app theme's values and roles. */
export function toMuiTheme(theme: AppTheme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const v = theme.values;
  const scheme = v.colorScheme;
  const mui = createTheme({
    app: v,
    palette: {
      mode: v.brightness,
      primary: { main: cssColor(v.accentColor), contrastText: cssColor(scheme.onAccent) },
      secondary: { main: cssColor(v.secondAccentColor), contrastText: cssColor(scheme.onSecondAccent) },
      error: { main: cssColor(v.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(v.pageBackground), paper: cssColor(v.dialogBackground) },
      text: { primary: cssColor(scheme.onPage) },
      divider: cssColor(v.dividerColor),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typographyOf(v.textSet) },
    shape: { borderRadius: 4 },
  });
  cache.set(theme, mui);
  return mui;
}
