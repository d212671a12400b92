import { textRoles, type AppTheme, type TextRole, type TextSet, type TextStyleSpec } from "../../core/theme/AppTheme";

/** The 2018 typography's English-like geometry: sizes and weights, no colours or families. */
export const englishLikeGeometry2018: TextSet = {
  displayLarge: { fontSize: 96, fontWeight: 300 },
  displayMedium: { fontSize: 60, fontWeight: 300 },
  displaySmall: { fontSize: 48, fontWeight: 400 },
  headlineLarge: { fontSize: 40, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 20, fontWeight: 500 },
  titleMedium: { fontSize: 16, fontWeight: 400 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelMedium: { fontSize: 12, fontWeight: 400 },
  labelSmall: { fontSize: 10, fontWeight: 400 },
};

/** The app-bar style's text theme: its one text style serves the bar's title role. */
function appBarStyleTextTheme(theme: AppTheme): TextSet | undefined {
  const style = theme.values.appBarStyle?.textStyle;
  return style ? { titleLarge: style } : undefined;
}

/** Merges two text sets style by style; the values of `over` win where they are set. */
export function mergeTextSets(under: TextSet, over: TextSet): TextSet {
  const result: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of textRoles) {
    const merged = { ...under[role], ...definedValues(over[role]) };
    if (Object.keys(merged).length > 0) result[role] = merged;
  }
  return result;
}

function definedValues(style: TextStyleSpec | undefined): TextStyleSpec {
  if (!style) return {};
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined)) as TextStyleSpec;
}

/** The text theme of an app bar: none when the theme's app-bar style has none, else the geometry under it. */
export function appBarTextTheme(theme: AppTheme): TextSet | undefined {
  const barTextTheme = appBarStyleTextTheme(theme);
  return barTextTheme ? mergeTextSets(englishLikeGeometry2018, barTextTheme) : undefined;
}

/** The style of the bar's title: the bar's text theme, else the theme's text set on the accent colour. */
export function appBarTitleStyle(theme: AppTheme, textTheme: TextSet | undefined): TextStyleSpec | undefined {
  return textTheme?.titleLarge ?? theme.values.accentTextSet.titleLarge;
}
