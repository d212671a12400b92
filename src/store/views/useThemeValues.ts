import { useTheme } from "@mui/material/styles";
import type { ThemeValues } from "../../core/theme/AppTheme";

/** The values of the app theme in effect on the page. */
export function useThemeValues(): ThemeValues {
  return useTheme().app;
}
