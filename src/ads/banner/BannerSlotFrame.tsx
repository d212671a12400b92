import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { bannerSize } from "./BannerAdView";

/**
 * The frame of a page's banner: a thin black line on top, 16 above and 8 below
 * the banner, kept clear of the system bars at the foot of the screen.
 */
export function BannerSlotFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box data-testid="banner-slot" sx={{ borderTop: "0.5px solid #000", pt: "16px", pb: "8px" }}>
      {/* A page foot has no top inset to keep clear of: the bars above it take that. */}
      <Box
        data-testid="banner-safe-area"
        sx={{ pl: "env(safe-area-inset-left, 0px)", pr: "env(safe-area-inset-right, 0px)", pb: "env(safe-area-inset-bottom, 0px)" }}
      >
        <Box sx={{ height: bannerSize.height, display: "flex", justifyContent: "center", alignItems: "center" }}>{children}</Box>
      </Box>
    </Box>
  );
}
