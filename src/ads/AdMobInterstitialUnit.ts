/*
 * Keeps one full-screen ad in stock for a unit. attachTo records the manager and starts the first
 * load; a filled load stores the ad and hooks up its callbacks, and show spends it. Once the ad is
 * dismissed or fails to show, the manager's held continuation runs and a replacement is requested,
 * so the cycle starts over. A failed load ends the cycle until load is called again.
 */
import { consolePrint } from "../platform/devLog";
import { AdRequest, InterstitialAd, type AdError, type LoadAdError } from "../platform/ads";
import { AdUnit } from "./AdUnit";
import type { InterstitialManagerBase } from "./InterstitialManagerBase";

/** A unit that the interstitial manager shows before destinations. */
export abstract class InterstitialAdUnit extends AdUnit {
  owner: InterstitialManagerBase | undefined = undefined;
  /** True while an interstitial is held and not yet shown. */
  loaded = false;
  /** True while a load request is outstanding. */
  loading = false;
  /**
   * Outlives loaded: it stays set while the ad is on screen, until replace clears it.
   */
  ad: InterstitialAd | undefined = undefined;

  abstract attachTo(manager: InterstitialManagerBase): void;
  abstract load(): void;
  abstract show(): void;
}

export class AdMobInterstitialUnit extends InterstitialAdUnit {
  readonly kind = "adMobInterstitial";

  attachTo(manager: InterstitialManagerBase): void {
    this.owner = manager;
    this.load();
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    void InterstitialAd.load({
      adUnitId: this.unitId,
      request: new AdRequest(),
      adLoadCallback: {
        onAdLoaded: (ad) => this.onAdLoaded(ad),
        onAdFailedToLoad: (error) => this.onAdFailedToLoad(error),
      },
    });
  }

  show(): void {
    if (!this.loaded || this.ad === undefined) return;
    // Cleared before the ad opens, so a second call during the showing returns at the check above
    // although ad is still set.
    this.loaded = false;
    void this.ad.show();
  }

  onAdLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (shown) => this.onAdDismissed(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onAdFailedToShow(shown, error),
      onAdImpression: (shown) => this.onAdImpression(shown),
    };
  }

  /** Silent: the next decision that finds the unit idle loads again. */
  onAdFailedToLoad(_error: LoadAdError): void {
    this.loaded = false;
    this.loading = false;
  }

  onAdDismissed(ad: InterstitialAd): void {
    // Runs before the replacement load; if it throws, the old ad is neither disposed of nor
    // replaced.
    this.requireOwner().runPendingContinuation();
    this.replace(ad);
  }

  onAdFailedToShow(ad: InterstitialAd, _error: AdError): void {
    this.requireOwner().runPendingContinuation();
    this.replace(ad);
  }

  onAdImpression(ad: InterstitialAd): void {
    this.requireOwner().onImpression();
    consolePrint(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo === null ? "null" : String(ad.responseInfo)}`);
  }

  private replace(ad: InterstitialAd): void {
    void ad.dispose();
    this.ad = undefined;
    this.load();
  }

  private requireOwner(): InterstitialManagerBase {
    // Reached only when a callback fires on a unit that was never given a manager.
    if (this.owner === undefined) throw new Error(`The interstitial unit ${this.unitId} has no manager`);
    return this.owner;
  }
}
