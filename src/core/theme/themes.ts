/*
 * Builds the app's theme and the themes of its screens from one colour scheme. The scheme first
 * yields the derived colours; a table of base text styles is then recoloured three times, for text
 * on the page, on the accent and on the second accent. Screen themes start from the finished app
 * theme and apply the same derivation again, so they match it as long as both use the same scheme.
 */
import { processSlot } from "../../platform/processSlot";
import {
  AppTheme,
  textRoles,
  type ColorScheme,
  type IconStyle,
  type TextRole,
  type TextSet,
  type TextStyleSpec,
  type ThemeValues,
} from "./AppTheme";
import { estimateBrightness, withOpacity, type Color } from "./colors";

/**
 * A dark scheme uses its panel colour as the accent: with the scheme below it would be 0xffb5daea
 * instead of 0xff206150.
 */
export function schemeAccentColor(scheme: ColorScheme): Color {
  return scheme.brightness === "dark" ? scheme.panel : scheme.accent;
}

/**
 * Must choose by the same test as the accent helper, because this colour is drawn on top of that
 * accent. Pairing onAccent with panel would put white on a pale blue.
 */
export function schemeForegroundColor(scheme: ColorScheme): Color {
  return scheme.brightness === "dark" ? scheme.onPanel : scheme.onAccent;
}

export const buildScreenColorScheme = processSlot(
  (): ColorScheme => ({
    brightness: "light",
    accent: 0xff206150,
    onAccent: 0xffffffff,
    secondAccent: 0xff265795,
    onSecondAccent: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    page: 0xfff1f7f5,
    onPage: 0xff000000,
    panel: 0xffb5daea,
    onPanel: 0xff000000,
    deepAccent: 0xff15473a,
    unread: [0xff15473a, 0xff1e4478, 0xff1e4478],
  }),
);

/** The toolkit's standard derivation of theme colours from a scheme. */
export function deriveThemeColors(scheme: ColorScheme) {
  // Taken through the helper rather than from scheme.accent, so that for a dark scheme the
  // brightness estimate below judges the panel colour actually used as accent.
  const accentColor = schemeAccentColor(scheme);
  return {
    brightness: scheme.brightness,
    isDark: scheme.brightness === "dark",
    colorScheme: scheme,
    accentColor,
    accentBrightness: estimateBrightness(accentColor),
    secondAccentColor: scheme.secondAccent,
    secondAccentBrightness: estimateBrightness(scheme.secondAccent),
    pageBackground: scheme.page,
    canvasColor: scheme.page,
    dialogBackground: scheme.page,
    bottomBackground: scheme.page,
    cardColor: scheme.panel,
    panelColor: scheme.panel,
    dividerColor: withOpacity(scheme.onPanel, 0.12),
    errorColor: scheme.error,
    indicatorColor: schemeForegroundColor(scheme),
  } satisfies Partial<ThemeValues>;
}

/**
 * Each row gives role, size and base colour. The roles headlineLarge and labelMedium have no row,
 * so they are missing from the sets built here, just as they are from the MUI variant mapping. The
 * colours are replaced in the finished theme's three sets, whereas the sizes stay.
 */
const baseSizes: ReadonlyArray<readonly [TextRole, number, Color]> = [
  ["displayLarge", 96, 0xffffffff],
  ["displayMedium", 60, 0xffffffff],
  ["displaySmall", 48, 0xffffffff],
  ["headlineMedium", 34, 0xffffffff],
  ["headlineSmall", 24, 0xff000000],
  ["titleLarge", 20, 0xffffffff],
  ["titleMedium", 16, 0xff00ffff],
  ["titleSmall", 14, 0xffffffff],
  ["bodyLarge", 16, 0xffffffff],
  ["bodyMedium", 14, 0xffffffff],
  ["bodySmall", 12, 0xffffffff],
  ["labelLarge", 14, 0xffffffff],
  ["labelSmall", 10, 0xffffffff],
];

/** The app theme's base text styles, before recolouring. */
export function baseTextStyles(): TextSet {
  const set: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const [role, fontSize, color] of baseSizes) {
    // Family, weight and slant are the same for every row; a fresh object per role keeps the
    // styles independent of each other.
    set[role] = { fontFamily: "Roboto", fontSize, fontWeight: 300, fontStyle: "normal", color };
  }
  return set;
}

/** Recolours every style of a set with one colour. */
export function recolorTextSet(set: TextSet, color: Color): TextSet {
  const result: Partial<Record<TextRole, TextStyleSpec>> = {};
  // Walking the fixed role list gives the result the same key order whatever the order of the
  // input, which the theme's text-based equality depends on.
  for (const role of textRoles) {
    const style = set[role];
    // A role absent from the input stays absent. The spread copies the style, so the input set
    // keeps its own colours and can be recoloured again, as the theme builder does three times
    // from one base.
    if (style) result[role] = { ...style, color };
  }
  return result;
}

function iconWithColor(style: IconStyle, color: Color): IconStyle {
  return { ...style, color };
}

export const buildAppTheme = processSlot((): AppTheme => {
  const scheme = buildScreenColorScheme();
  const base = baseTextStyles();
  // White is a placeholder colour here: both uses replace it with a scheme colour and keep the
  // opacity and size.
  const icon: IconStyle = { color: 0xffffffff, opacity: 1.0, size: 20 };
  // Goes into the app bar as it stands, white and larger, without taking a scheme colour.
  const appBarIcon: IconStyle = { color: 0xffffffff, opacity: 1.0, size: 34 };
  return new AppTheme({
    ...deriveThemeColors(scheme),
    typography: "material2018",
    textSet: recolorTextSet(base, scheme.onPage),
    accentTextSet: recolorTextSet(base, schemeForegroundColor(scheme)),
    secondAccentTextSet: recolorTextSet(base, scheme.onSecondAccent),
    iconStyle: iconWithColor(icon, scheme.onPage),
    accentIconStyle: iconWithColor(icon, schemeForegroundColor(scheme)),
    cardStyle: { color: 0xffb5daea, cornerRadius: 5.0, borderColor: 0xff15473a, borderWidth: 1.0 },
    appBarStyle: {
      brightness: "light",
      backgroundColor: 0xff00140f,
      iconStyle: appBarIcon,
      actionsIconStyle: appBarIcon,
      textStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, fontStyle: "normal", color: 0xffffffff },
    },
  });
});

/** The one builder behind every screen-theme slot. */
export function buildScreenTheme(): AppTheme {
  const app = buildAppTheme();
  const scheme = buildScreenColorScheme();
  // These styles have already been recoloured for the page, which does no harm: recolouring
  // overwrites just the colour, so black text becomes white for the accent set while size and
  // weight carry over.
  const text = app.values.textSet;
  // Typography, card style and app-bar style are not in the changes and come from the app theme.
  // The fields that are listed exist there already, so they keep their positions and the two
  // themes can compare equal.
  return app.copyWith({
    ...deriveThemeColors(scheme),
    textSet: recolorTextSet(text, scheme.onPage),
    accentTextSet: recolorTextSet(text, schemeForegroundColor(scheme)),
    secondAccentTextSet: recolorTextSet(text, scheme.onSecondAccent),
    iconStyle: iconWithColor(app.values.iconStyle, scheme.onPage),
    accentIconStyle: iconWithColor(app.values.iconStyle, schemeForegroundColor(scheme)),
  });
}
