/*
 * Creates a NativeAd once per mount, reports its outcome to the slot through the callbacks, and
 * swaps an empty box for the ad when it has loaded. The callbacks and colours are read through a
 * ref, so a later render changes what the pending request uses without starting another.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { AdRequest, AdWidget, afterNextFrame, NativeAd } from "../../platform/ads";
import type { NativeAdFailed, NativeAdLoaded, NativeAdUnit } from "../AdMobNativeUnit";
import { useNativeAdColorScheme } from "./nativeAdColorScheme";
import { buildNativeTemplateStyleOptions, nativeAdFactoryId } from "./nativeTemplateStyleOptions";

export interface NativeAdViewProps {
  readonly onFailed: NativeAdFailed;
  readonly onLoaded: NativeAdLoaded;
  readonly unitId: string;
  readonly unit: NativeAdUnit;
}

/** Requests one native ad after its first frame and shows it, centred, once loaded. */
export function NativeAdView(props: NativeAdViewProps): ReactNode {
  const scheme = useNativeAdColorScheme();
  const [nativeAd, setNativeAd] = useState<NativeAd | null>(null);
  const [loaded, setLoaded] = useState(false);
  // The latest props and theme, read when the ad is requested and answers.
  const latest = useRef({ props, scheme });
  // Has no dependency list, so it runs after every render and keeps the ref current for the frame
  // and listener callbacks.
  useEffect(() => {
    latest.current = { props, scheme };
  });

  // The empty dependency list gives one request per mount. The local variable lets the cleanup
  // reach an ad that is created only later, in the frame callback.
  useEffect(() => {
    let held: NativeAd | null = null;
    const cancelFrame = afterNextFrame(() => {
      const { props: current, scheme: colors } = latest.current;
      const ad = new NativeAd({
        adUnitId: current.unitId,
        factoryId: nativeAdFactoryId,
        request: new AdRequest(),
        customOptions: buildNativeTemplateStyleOptions(colors),
        listener: {
          onAdLoaded: () => {
            latest.current.props.onLoaded(latest.current.props.unit);
            setLoaded(true);
          },
          // The failed ad stays held until the view goes.
          onAdFailedToLoad: () => latest.current.props.onFailed(),
        },
      });
      held = ad;
      setNativeAd(ad);
      void ad.load();
    });
    // Leaving before the frame cancels the request, and there is no ad to dispose. Resetting
    // loaded matters where React reruns effects with state kept, as StrictMode does in
    // development: the disposed ad is hidden until its successor loads.
    return () => {
      cancelFrame();
      if (held !== null) {
        void held.dispose();
        setLoaded(false);
      }
    };
  }, []);

  if (!loaded || nativeAd === null) return <Box data-testid="native-ad-view" sx={{ width: "100%", height: "100%" }} />;
  return (
    <Box data-testid="native-ad-view" sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <AdWidget ad={nativeAd} />
    </Box>
  );
}
