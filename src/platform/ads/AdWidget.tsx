/*
 * Draws a banner or native ad once it has loaded and records its impression. The ad object holds
 * the loading state; the view subscribes to it and renders again when that changes. A banner gets
 * a fixed test creative, while a native ad is drawn by the factory registered under its id.
 */
import Box from "@mui/material/Box";
import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { BannerAd } from "./BannerAd";
import { NativeAd } from "./NativeAd";
import { nativeAdFactories } from "./nativeAdFactories";
import { TestAdBadge } from "./TestAdBadge";

function useLoaded(ad: BannerAd | NativeAd): boolean {
  return useSyncExternalStore(
    (onChange) => ad.watch(onChange),
    () => ad.isLoaded,
    () => ad.isLoaded,
  );
}

function BannerCreative({ ad }: { ad: BannerAd }): ReactNode {
  return (
    <Box
      data-testid="banner-creative"
      sx={{
        width: ad.size.width,
        height: ad.size.height,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        px: "8px",
        backgroundColor: "#eef3f8",
        border: "1px solid #c6d4e1",
        color: "#1f2a36",
        fontSize: 13,
        overflow: "hidden",
      }}
    >
      <TestAdBadge />
      <span>Test Ad: a 320 x 50 banner</span>
    </Box>
  );
}

/** The view of a loaded ad; empty until the ad has loaded. */
export function AdWidget({ ad }: { ad: BannerAd | NativeAd }): ReactNode {
  const loaded = useLoaded(ad);
  useEffect(() => {
    // Runs after the loaded ad has been rendered, and again if another ad is passed in.
    if (loaded) ad.recordImpression();
  }, [ad, loaded]);
  if (!loaded) return null;
  if (ad instanceof BannerAd) return <BannerCreative ad={ad} />;
  const factory = nativeAdFactories().get(ad.factoryId);
  // A native ad without a registered factory or without assets leaves the place empty.
  if (factory === undefined || ad.assets === null) return null;
  return <>{factory(ad.assets, ad.customOptions)}</>;
}
