export { AdUnit } from "./AdUnit";
export { BannerAdUnit, AdMobBannerUnit } from "./AdMobBannerUnit";
export { InterstitialAdUnit, AdMobInterstitialUnit } from "./AdMobInterstitialUnit";
export { NativeAdUnit, AdMobNativeUnit, type NativeAdFailed, type NativeAdLoaded } from "./AdMobNativeUnit";
