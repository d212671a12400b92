import { settings } from "../../core/generated/settings";

/** How the browser ads SDK answers: every outcome a real ad network can give, chosen up front. */
export interface AdsSdkOptions {
  /** Time until the start answers; beyond the timer range the start never answers. */
  readonly startDelayMs: number;
  /** The start fails instead of answering. */
  readonly startFails: boolean;
  /** Adapter names reported by the start, in order. */
  readonly adapters: readonly string[];
  readonly bannerFill: boolean;
  readonly interstitialFill: boolean;
  readonly interstitialShowFails: boolean;
  readonly nativeFill: boolean;
  /** Time from a load request to its answer. */
  readonly loadLatencyMs: number;
}

function defaultOptions(): AdsSdkOptions {
  return {
    startDelayMs: settings.ads.startDelayMs,
    startFails: false,
    adapters: ["BrowserTestAds"],
    bannerFill: settings.ads.bannerFill,
    interstitialFill: settings.ads.interstitialFill,
    interstitialShowFails: settings.ads.interstitialShowFails,
    nativeFill: settings.ads.nativeFill,
    loadLatencyMs: 300,
  };
}

let current: AdsSdkOptions | undefined;

/** The outcomes in force; read at each request, so a change applies to the next one. */
export function adsSdkOptions(): AdsSdkOptions {
  current ??= defaultOptions();
  return current;
}

/** Replaces some outcomes; only for tests. */
export function configureAdsSdkForTesting(changes: Partial<AdsSdkOptions>): void {
  current = { ...adsSdkOptions(), ...changes };
}

/** Back to this build's settings; only for tests. */
export function resetAdsSdkForTesting(): void {
  current = undefined;
}

/** The largest delay a timer can wait; longer ones would fire at once. */
export const maxTimerDelayMs = 2_147_483_647;
