/*
 * Simulates a banner's single load: after a set delay the ad is either marked loaded or fails with
 * no fill, as the SDK options decide, and the listener is told. Disposal before that moment
 * silences the outcome.
 */
import { AdRequest, AdSize, LoadAdError, newResponseInfo, noFillCode, sdkErrorDomain } from "./adTypes";
import { adsSdkOptions } from "./adsSdkOptions";
import { SdkAd } from "./SdkAd";

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdParams {
  readonly size: AdSize;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** A banner: loaded once, shown by an AdWidget. */
export class BannerAd extends SdkAd {
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  private loadStarted = false;

  constructor(params: BannerAdParams) {
    super(params.adUnitId);
    this.size = params.size;
    this.request = params.request;
    this.listener = params.listener;
  }

  /** Starts the load; the listener hears the outcome later. */
  load(): Promise<void> {
    // A repeated call does nothing, and the flag is not reset after a failure, so another attempt
    // needs a new `BannerAd`.
    if (this.loadStarted || this.isDisposed) return Promise.resolve();
    this.loadStarted = true;
    const options = adsSdkOptions();
    setTimeout(() => {
      // The ad may have been disposed of during the delay.
      if (this.isDisposed) return;
      if (options.bannerFill) {
        // Marked before the listener is called, so `onAdLoaded` receives an ad that already has
        // its response info.
        this.markLoaded(newResponseInfo());
        this.listener.onAdLoaded?.(this);
      } else {
        this.listener.onAdFailedToLoad?.(this, new LoadAdError(noFillCode, sdkErrorDomain, "No fill."));
      }
    }, options.loadLatencyMs);
    // Resolves as soon as the load has started; it says nothing about the outcome.
    return Promise.resolve();
  }

  protected onImpression(): void {
    this.listener.onAdImpression?.(this);
  }

  override toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height})`;
  }
}
