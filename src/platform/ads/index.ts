export { AdRequest, AdSize, AdError, LoadAdError, ResponseInfo, AdapterStatus, InitializationStatus } from "./adTypes";
export { adsSdkOptions, configureAdsSdkForTesting, resetAdsSdkForTesting, type AdsSdkOptions } from "./adsSdkOptions";
export { MobileAds, mobileAds } from "./MobileAds";
export { BannerAd, type BannerAdListener } from "./BannerAd";
export { InterstitialAd, type FullScreenContentCallback, type InterstitialAdLoadCallback } from "./InterstitialAd";
export { NativeAd, type NativeAdListener } from "./NativeAd";
export { nativeAdFactories, type NativeAdAssets, type NativeAdFactory, type NativeCustomOptions } from "./nativeAdFactories";
export { AdWidget } from "./AdWidget";
export { afterNextFrame } from "./afterNextFrame";
