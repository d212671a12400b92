/*
 * Defines the shape of the app's theme data and the immutable record that holds it. Colours, text
 * sets, icon, card and app-bar styles meet in one values object, which the record wraps without
 * deriving anything from it. Equality works on a text form of those values, while a changed theme
 * is made as a new record rather than by editing an existing one.
 */
import type { ValueObject } from "../../platform/valueEquals";
import type { Brightness, Color } from "./colors";

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly accent: Color;
  readonly onAccent: Color;
  readonly secondAccent: Color;
  readonly onSecondAccent: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly page: Color;
  readonly onPage: Color;
  readonly panel: Color;
  readonly onPanel: Color;
  readonly deepAccent?: Color;
  /** Colours the scheme carries that the app itself never reads. */
  readonly unread: readonly Color[];
}

/**
 * The role type below is taken from this list, and recolouring walks it, so a role added here
 * reaches both.
 */
export const textRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextRole = (typeof textRoles)[number];

/**
 * Fields left out produce no CSS property of their own when the style is turned into CSS; sizes
 * are written there as pixels.
 */
export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal";
  readonly color?: Color;
}

/** A set of text styles by role; a role left out takes the toolkit default. */
export type TextSet = Readonly<Partial<Record<TextRole, TextStyleSpec>>>;

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface CardStyle {
  readonly color: Color;
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly backgroundColor?: Color;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly textStyle?: TextStyleSpec;
}

export interface ThemeValues {
  readonly brightness: Brightness;
  /**
   * Repeats brightness as a flag. Nothing ties the two together in the type, so a change to one
   * has to pass the other as well.
   */
  readonly isDark: boolean;
  readonly colorScheme: ColorScheme;
  readonly accentColor: Color;
  readonly accentBrightness: Brightness;
  readonly secondAccentColor: Color;
  readonly secondAccentBrightness: Brightness;
  /** The page background and the three further background colours. */
  readonly pageBackground: Color;
  readonly canvasColor: Color;
  readonly dialogBackground: Color;
  readonly bottomBackground: Color;
  readonly cardColor: Color;
  readonly panelColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly typography: "material2018";
  readonly textSet: TextSet;
  readonly accentTextSet: TextSet;
  readonly secondAccentTextSet: TextSet;
  readonly iconStyle: IconStyle;
  readonly accentIconStyle: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
}

/** The app's theme record; two themes with the same values are equal. */
export class AppTheme implements ValueObject {
  /**
   * Stays undefined until the first comparison. Keeping the text is valid only while the values,
   * nested objects included, remain unchanged.
   */
  private key: string | undefined;

  constructor(readonly values: ThemeValues) {}

  copyWith(changes: Partial<ThemeValues>): AppTheme {
    // The merge is shallow: a passed cardStyle replaces the whole old one, and a new colorScheme
    // does not recompute accentColor or the other derived colours. Keys already present keep their
    // position, which matters for the text built in props.
    return new AppTheme({ ...this.values, ...changes });
  }

  props(): readonly unknown[] {
    // The text depends on key order as well as on values: {a, b} and {b, a} with equal contents
    // give different keys. Themes that should compare equal must therefore be built with their
    // fields in the same order.
    this.key ??= JSON.stringify(this.values);
    return [this.key];
  }
}
