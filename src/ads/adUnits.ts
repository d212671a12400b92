/** One configured AdMob ad unit. */
export abstract class AdUnit {
  abstract readonly kind: string;
  constructor(readonly unitId: string) {}
}

export class AdMobBannerUnit extends AdUnit {
  readonly kind = "adMobBanner";
}

export class AdMobInterstitialUnit extends AdUnit {
  readonly kind = "adMobInterstitial";
}

export class AdMobNativeUnit extends AdUnit {
  readonly kind = "adMobNative";
}
