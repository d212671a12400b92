import type { AppTheme } from "../../core/theme/AppTheme";
import { alphaOf } from "../../core/theme/colors";

/** The elevation an app bar is given: none (the default) over an opaque bar colour, 0 over a translucent one. */
export function appBarElevation(theme: AppTheme): number | undefined {
  const values = theme.values;
  const barColor = values.appBarStyle?.backgroundColor ?? values.accentColor;
  return alphaOf(barColor) === 255 ? undefined : 0.0;
}

/** The app bar's default elevation, used where no elevation is given. */
export const defaultAppBarElevation = 4;
