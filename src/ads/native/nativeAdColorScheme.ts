import { createContext, useContext } from "react";
import type { ColorScheme } from "../../core/theme/AppTheme";
import { buildAppTheme } from "../../core/theme/themes";

/** The colour scheme native ads take their colours from; the app theme's when none is given. */
export const NativeAdColorSchemeContext = createContext<ColorScheme | undefined>(undefined);

export function useNativeAdColorScheme(): ColorScheme {
  return useContext(NativeAdColorSchemeContext) ?? buildAppTheme().values.colorScheme;
}
