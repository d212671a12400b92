/*
 * Shows one banner ad in a box that has the banner's size from the first render, so the layout
 * does not shift when the ad arrives. An effect creates the ad, starts loading it and stores it in
 * state for the widget; a new unit or an unmount disposes the old ad.
 */
import Box from "@mui/material/Box";
import { useEffect, useState, type ReactNode } from "react";
import { AdRequest, AdSize, AdWidget, BannerAd } from "../../platform/ads";
import { consolePrint } from "../../platform/devLog";
import type { BannerAdUnit } from "../AdMobBannerUnit";

export const bannerSize = AdSize.banner;

function printImpression(unit: BannerAdUnit, ad: BannerAd): void {
  // An impression for a unit without an owner throws, so the owner must be set before a banner can
  // be seen.
  if (unit.owner === undefined) throw new Error(`The banner unit ${unit.unitId} has no registry`);
  consolePrint(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo === null ? "null" : String(ad.responseInfo)}`);
}

/** One banner of the unit: created and loading as soon as the view is on the page, released with it. */
export function BannerAdView({ unit }: { unit: BannerAdUnit }): ReactNode {
  const [banner, setBanner] = useState<BannerAd | null>(null);
  useEffect(() => {
    const ad = new BannerAd({
      size: bannerSize,
      adUnitId: unit.unitId,
      request: new AdRequest(),
      listener: { onAdImpression: (shown) => printImpression(unit, shown) },
    });
    void ad.load();
    setBanner(ad);
    return () => {
      void ad.dispose();
    };
  }, [unit]);
  return (
    <Box
      data-testid="banner-ad"
      data-unit-id={unit.unitId}
      sx={{ width: bannerSize.width, height: bannerSize.height, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}
    >
      {banner !== null && <AdWidget ad={banner} />}
    </Box>
  );
}
