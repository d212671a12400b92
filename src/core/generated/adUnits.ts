/*
 * Turns the ad settings into one single-unit AdMob list per ad format, plus the ad server's
 * settings object. The settings are read inside the callbacks, when a slot builds its value, not
 * while this module loads.
 */
import { processSlot } from "../../platform/processSlot";
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from "../../ads/adUnits";
import { AdServerSettings } from "../config/AppConfig";
import { settings } from "./settings";

export const buildInterstitialAdUnits = processSlot(() => [new AdMobInterstitialUnit(settings.ads.interstitialUnitId)]);
export const buildBannerAdUnits = processSlot(() => [new AdMobBannerUnit(settings.ads.bannerUnitId)]);
export const buildNativeAdUnits = processSlot(() => [new AdMobNativeUnit(settings.ads.nativeUnitId)]);

export const buildAdServerSettings = processSlot(
  () => new AdServerSettings(settings.adServer.baseUrl, settings.adServer.appUuid, settings.adServer.appKey),
);
