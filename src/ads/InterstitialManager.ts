import type { Continuation, NavigationInterceptor } from "../core/NavigationGate";
import type { ScreenConfig } from "../core/config/ScreenConfig";
import { AdConfigClient } from "./AdConfigClient";
import type { InterstitialAdUnit } from "./AdMobInterstitialUnit";
import { InterstitialManagerBase } from "./InterstitialManagerBase";

export interface InterstitialManagerOptions {
  /** The device clock in milliseconds since the epoch. */
  readonly now?: () => number;
  /** Whether the ad-configuration server allows interstitials right now. */
  readonly adsEnabled?: () => boolean;
  /** Sends the signed report of one impression, without waiting. */
  readonly reportImpression?: () => void;
}

const interstitialKind = "adMobInterstitial";

/**
 * Shows an interstitial before a destination opens when the destination accepts
 * one, the minimum interval since the last show request has passed, a unit is
 * loaded and the server allows it; the destination opens when the ad closes.
 */
export class InterstitialManager extends InterstitialManagerBase implements NavigationInterceptor {
  units: InterstitialAdUnit[] = [];
  minimumIntervalMs = 0;
  pendingContinuation: Continuation | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  private readonly now: () => number;
  private readonly adsEnabled: () => boolean;
  private readonly report: () => void;

  constructor(options: InterstitialManagerOptions = {}) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.adsEnabled = options.adsEnabled ?? (() => AdConfigClient.instance().adsEnabled);
    this.report = options.reportImpression ?? (() => void AdConfigClient.instance().reportImpression());
    this.initFields();
  }

  initFields(): void {
    this.units = [];
    this.minimumIntervalMs = 0;
    this.lastShownAtMs = 0;
    this.pendingContinuation = undefined;
    this.lastShownUnit = undefined;
  }

  interceptNavigation(destination: ScreenConfig, continuation: Continuation): boolean {
    if (this.units.length === 0 || destination.interstitialAdKinds.length === 0) return false;
    const candidates = this.units.filter((unit) => unit.kind === interstitialKind && destination.interstitialAdKinds.includes(unit.kind));
    if (candidates.length === 0) return false;
    const now = Math.trunc(this.now());
    // A continuation kept by an earlier decision that never ran is dropped.
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minimumIntervalMs) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loaded && !candidate.loading) candidate.load();
      if (!candidate.loaded) continue;
      // The server's switch stops showing, not loading.
      if (this.adsEnabled() !== true) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingContinuation = continuation;
        this.lastShownAtMs = now;
        this.lastShownUnit = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback !== undefined) {
      this.pendingContinuation = continuation;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onDestinationOpening(_destination: ScreenConfig): void {}

  setMinimumInterval(value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`The minimum interstitial interval must be an int, not ${JSON.stringify(value)}`);
    this.minimumIntervalMs = value;
  }

  attachAndLoadUnits(): void {
    const units = this.units;
    const count = units.length;
    for (const unit of units) {
      unit.attachTo(this);
      if (this.units !== units || units.length !== count) throw new Error("The interstitial units changed while they were attached");
    }
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (continuation === undefined) return;
    // Cleared first, so that a failing destination cannot be opened a second time.
    this.pendingContinuation = undefined;
    continuation();
  }

  onImpression(): void {
    this.report();
  }
}
