import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from "react";
import type { ColorScheme } from "../../core/theme/AppTheme";
import type { NativeAdFailed, NativeAdLoaded } from "../AdMobNativeUnit";
import { AdFailedPlaceholder } from "./AdFailedPlaceholder";
import { NativeAdColorSchemeContext } from "./nativeAdColorScheme";

export interface NativeAdSlotProps {
  /** The picked unit's view, given the slot's failure and load handlers. */
  readonly viewBuilder: (onFailed: NativeAdFailed, onLoaded: NativeAdLoaded) => ReactElement | null;
  /** The card's callback: the ad failed before it loaded. */
  readonly onFailed: () => void;
  readonly colorScheme?: ColorScheme;
}

// MUI's stroke is in units of a 44-wide view box; this gives a stroke of 4 at size 36.
const spinnerSize = 36;
const spinnerThickness = (4 * 44) / spinnerSize;

const layer = { position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/**
 * A native ad in a card cell: a spinner while it loads, the ad once loaded, a
 * placeholder and the card's callback when it fails. It keeps its state, and so
 * its ad, for as long as it is mounted; the grid must not unmount off-screen cells.
 */
export function NativeAdSlot({ viewBuilder, onFailed, colorScheme }: NativeAdSlotProps): ReactNode {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedRef = useRef(false);
  const onFailedRef = useRef(onFailed);
  useEffect(() => {
    onFailedRef.current = onFailed;
  });

  const handleLoaded = useCallback<NativeAdLoaded>(() => {
    loadedRef.current = true;
    setLoaded(true);
  }, []);
  const handleFailed = useCallback<NativeAdFailed>(() => {
    setFailed(true);
    if (!loadedRef.current) onFailedRef.current();
  }, []);

  const view = viewBuilder(handleFailed, handleLoaded);
  return (
    <NativeAdColorSchemeContext.Provider value={colorScheme}>
      <Box
        data-testid="native-ad-slot"
        data-state={loaded ? "loaded" : failed ? "failed" : "loading"}
        sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      >
        {view}
        {!loaded && failed && (
          <Box sx={layer}>
            <AdFailedPlaceholder />
          </Box>
        )}
        {!loaded && !failed && (
          <Box sx={layer}>
            <CircularProgress size={spinnerSize} thickness={spinnerThickness} aria-label="Loading ad" />
          </Box>
        )}
      </Box>
    </NativeAdColorSchemeContext.Provider>
  );
}
