/*
 * Loads a native ad with the outcome the SDK options choose and holds the assets for a registered
 * factory to lay out. load() does its work once per ad and answers through the listener after the
 * configured latency: an unknown factory is an internal error, otherwise the fill option decides.
 * Impressions arrive from SdkAd, which lets through one at most, and only while the ad is loaded.
 */
import { AdRequest, internalErrorCode, LoadAdError, newResponseInfo, noFillCode, sdkErrorDomain } from "./adTypes";
import { adsSdkOptions } from "./adsSdkOptions";
import { nativeAdFactories, type NativeAdAssets, type NativeCustomOptions } from "./nativeAdFactories";
import { SdkAd } from "./SdkAd";

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
  onAdImpression?(ad: NativeAd): void;
}

export interface NativeAdParams {
  readonly adUnitId: string;
  /** The id of the registered factory that lays the ad out. */
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  /** Handed unchanged to the factory. */
  readonly customOptions: NativeCustomOptions;
}

const testAssets: NativeAdAssets = {
  headline: "Test Ad: Quiet pages for busy days",
  advertiser: "Velkora test advertiser",
  body: "This is a test native ad. No real advertiser is behind it, and tapping it goes nowhere.",
  store: "Google Play",
  price: "Free",
  callToAction: "Install",
};

/** An ad whose parts the app's registered factory lays out. */
export class NativeAd extends SdkAd {
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  readonly customOptions: NativeCustomOptions;
  /**
   * Null until a load succeeds. Disposing does not clear it, so isLoaded tells whether the ad is
   * usable, not this field.
   */
  assets: NativeAdAssets | null = null;
  /**
   * Not reset after a failure: another try needs a new ad.
   */
  private loadStarted = false;

  constructor(params: NativeAdParams) {
    super(params.adUnitId);
    this.factoryId = params.factoryId;
    this.request = params.request;
    this.listener = params.listener;
    this.customOptions = params.customOptions;
  }

  /** Starts the load; the listener hears the outcome later. */
  load(): Promise<void> {
    if (this.loadStarted || this.isDisposed) return Promise.resolve();
    this.loadStarted = true;
    // Read at the request, so a later change of options does not touch this load. The factory is
    // looked up only when the timer fires, so it may still be registered in between.
    const options = adsSdkOptions();
    setTimeout(() => {
      // An ad disposed while waiting stays silent: neither listener method is called.
      if (this.isDisposed) return;
      if (nativeAdFactories().get(this.factoryId) === undefined) {
        this.listener.onAdFailedToLoad?.(
          this,
          new LoadAdError(internalErrorCode, sdkErrorDomain, `No native ad factory registered under "${this.factoryId}".`),
        );
      } else if (!options.nativeFill) {
        this.listener.onAdFailedToLoad?.(this, new LoadAdError(noFillCode, sdkErrorDomain, "No fill."));
      } else {
        // Set before markLoaded, which calls the watching views synchronously; they would
        // otherwise see a loaded ad without assets.
        this.assets = testAssets;
        this.markLoaded(newResponseInfo());
        this.listener.onAdLoaded?.(this);
      }
    }, options.loadLatencyMs);
    return Promise.resolve();
  }

  protected onImpression(): void {
    this.listener.onAdImpression?.(this);
  }

  override toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId}, factoryId: ${this.factoryId})`;
  }
}
