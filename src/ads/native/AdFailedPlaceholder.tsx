/*
 * Draws a cancel glyph over a one-line message, centred in whatever space its parent gives it.
 * NativeAdSlot lays it over the ad view once loading has failed.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { Glyph, materialGlyphs } from "../../platform/icons";
import { useNativeAdColorScheme } from "./nativeAdColorScheme";

export const adFailedText = "Ad failed to load";

/** Shown where a native ad failed, in the card's text colour. */
export function AdFailedPlaceholder(): ReactNode {
  // Without a colour scheme from the surrounding slot the hook falls back to the app theme's, so
  // this renders outside a slot too.
  const color = cssColor(useNativeAdColorScheme().onPanel);
  return (
    <Box
      data-testid="ad-failed-placeholder"
      sx={{ width: "100%", height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
    >
      <Glyph codePoint={materialGlyphs.cancel} color={color} />
      <Box sx={{ height: 8 }} />
      <Box component="span" sx={{ fontSize: 16, color }}>
        {adFailedText}
      </Box>
    </Box>
  );
}
