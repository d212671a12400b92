import { AdError, AdRequest, internalErrorCode, LoadAdError, newResponseInfo, noFillCode, sdkErrorDomain } from "./adTypes";
import { adsSdkOptions } from "./adsSdkOptions";
import { takeBackAction } from "../navigation/backAction";
import { onDemand } from "../onDemand";
import { prefetchWhenIdle } from "../prefetchWhenIdle";
import { SdkAd } from "./SdkAd";

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
  onAdImpression?(ad: InterstitialAd): void;
}

export interface InterstitialAdLoadParams {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly adLoadCallback: InterstitialAdLoadCallback;
}

type OverlayModule = typeof import("./InterstitialOverlay");

// The overlay's views load once the first screen has painted, well before a show.
const overlay = onDemand<OverlayModule>(() => import("./InterstitialOverlay"));
export function loadInterstitialOverlay(): Promise<OverlayModule> {
  return overlay.get();
}
// A failed preload is no crash: the show asks again and reports its failure.
prefetchWhenIdle(loadInterstitialOverlay);

/** A full-screen ad: loaded through the static load, shown once. */
export class InterstitialAd extends SdkAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private shown = false;
  private closeOverlay: (() => void) | undefined;
  /** Gives the back action back to the app; the ad holds it while it is shown. */
  private releaseBackAction: (() => void) | undefined;

  private constructor(adUnitId: string) {
    super(adUnitId);
  }

  /** Starts a load; the callback hears the outcome later. */
  static load(params: InterstitialAdLoadParams): Promise<void> {
    const options = adsSdkOptions();
    setTimeout(() => {
      if (!options.interstitialFill) {
        params.adLoadCallback.onAdFailedToLoad(new LoadAdError(noFillCode, sdkErrorDomain, "No fill."));
        return;
      }
      const ad = new InterstitialAd(params.adUnitId);
      ad.markLoaded(newResponseInfo());
      params.adLoadCallback.onAdLoaded(ad);
    }, options.loadLatencyMs);
    return Promise.resolve();
  }

  /** Shows the ad over the page; the full-screen callbacks tell what happened. */
  show(): Promise<void> {
    const failure = this.showFailure();
    if (failure !== undefined) {
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, failure), 0);
      return Promise.resolve();
    }
    this.shown = true;
    if (overlay.value) {
      this.openOverlay(overlay.value);
      return Promise.resolve();
    }
    return loadInterstitialOverlay().then(
      (module) => {
        if (!this.isDisposed) this.openOverlay(module);
      },
      (error: unknown) => {
        // Without its views the ad cannot be shown; saying so lets the destination open all the same.
        const failure = new AdError(internalErrorCode, sdkErrorDomain, `The ad could not be shown: ${String(error)}`);
        this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, failure);
      },
    );
  }

  private openOverlay({ openInterstitialOverlay }: OverlayModule): void {
    this.closeOverlay = openInterstitialOverlay({
      adUnitId: this.adUnitId,
      onShown: () => {
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
        this.recordImpression();
      },
      onClose: () => this.dismiss(),
    });
    // Like the close control, back closes the ad, and the app stays where it was.
    this.releaseBackAction = takeBackAction(() => {
      this.releaseBackAction = undefined;
      this.dismiss();
    });
  }

  override dispose(): Promise<void> {
    this.closeOverlay?.();
    this.closeOverlay = undefined;
    this.giveBackTheBackAction();
    return super.dispose();
  }

  protected onImpression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  private showFailure(): AdError | undefined {
    if (this.isDisposed) return new AdError(internalErrorCode, sdkErrorDomain, "The ad was disposed.");
    if (this.shown) return new AdError(internalErrorCode, sdkErrorDomain, "The ad has already been shown.");
    if (adsSdkOptions().interstitialShowFails) return new AdError(internalErrorCode, sdkErrorDomain, "The ad could not be shown.");
    return undefined;
  }

  private dismiss(): void {
    if (this.closeOverlay === undefined) return;
    this.closeOverlay();
    this.closeOverlay = undefined;
    // First, so that the destination the dismissal opens comes after the ad's history entry.
    this.giveBackTheBackAction();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private giveBackTheBackAction(): void {
    const release = this.releaseBackAction;
    this.releaseBackAction = undefined;
    release?.();
  }

  override toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}
