/*
 * Builds the theme the drawer's views see, plus a divider style kept beside it. Each text style is
 * either the drawer's own, taken whole, or the current theme's in a colour from the drawer's
 * scheme. The results are then laid over the current theme with `copyWith`.
 */
import { textRoles, type AppTheme, type TextRole, type TextSet, type TextStyleSpec } from "../../core/theme/AppTheme";
import { withOpacity, type Color } from "../../core/theme/colors";
import { deriveThemeColors, schemeForegroundColor } from "../../core/theme/themes";
import type { AppDrawer } from "./AppDrawer";

/** The text styles a drawer may set; the others keep the toolkit's defaults. */
export const drawerTextRoles = textRoles.filter((role) => role !== "headlineLarge" && role !== "labelMedium");

export interface DividerTheme {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  /** The theme every view of the drawer sees. */
  readonly theme: AppTheme;
  readonly divider: DividerTheme;
}

function styleOrRecolored(own: TextStyleSpec | undefined, fallback: TextStyleSpec | undefined, color: Color): TextStyleSpec {
  // An own style keeps its own colour. The colour comes last in the spread so that it replaces the
  // fallback's; with no fallback either, the style is a colour alone.
  return own ?? { ...fallback, color };
}

/** The drawer's own theme, made from its colour scheme over the current theme `current`. */
export function drawerTheme(drawer: AppDrawer, current: AppTheme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const values = current.values;
  const textSet: Partial<Record<TextRole, TextStyleSpec>> = {};
  // The two roles left out of `drawerTextRoles` get no entry in `textSet`, even if the drawer has
  // a style for them.
  for (const role of drawerTextRoles) {
    textSet[role] = styleOrRecolored(drawer.textStyles[role], values.textSet[role], scheme.onPage);
  }
  const foreground = schemeForegroundColor(scheme);
  // An own `headlineSmall` or `titleMedium` serves both sets unchanged; only the fallbacks differ,
  // in source and in colour.
  const accentTextSet: TextSet = {
    headlineSmall: styleOrRecolored(drawer.textStyles.headlineSmall, values.accentTextSet.headlineSmall, foreground),
    titleMedium: styleOrRecolored(drawer.textStyles.titleMedium, values.accentTextSet.titleMedium, foreground),
  };
  // The derived colours are spread first, so the keys named after them win over any of the same
  // name.
  const theme = current.copyWith({
    ...deriveThemeColors(scheme),
    typography: "material2018",
    textSet,
    accentTextSet,
    iconStyle: drawer.iconStyle,
  });
  return { theme, divider: { color: withOpacity(scheme.onPage, 0.24), thickness: 0.75, indent: 15 } };
}
