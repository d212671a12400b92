import { mobileAds } from "../platform/ads";
import { AdMobSdk } from "./AdMobSdk";

/** One configured AdMob ad unit. */
export abstract class AdUnit {
  abstract readonly kind: string;

  constructor(readonly unitId: string) {}

  /** Starts the mobile-ads SDK; completes with true once it answered or its time ran out. */
  init(): Promise<boolean> {
    return AdMobSdk.initialize();
  }

  /** Brings the SDK's entry point into being ahead of its start. */
  prepare(): void {
    mobileAds();
  }
}
