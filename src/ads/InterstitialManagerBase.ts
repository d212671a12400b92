/** What an interstitial unit asks of the manager that owns it. */
export abstract class InterstitialManagerBase {
  /** Opens the destination that waited for the interstitial, once. */
  abstract runPendingContinuation(): void;
  /** An interstitial was seen: have it reported. */
  abstract onImpression(): void;
}
