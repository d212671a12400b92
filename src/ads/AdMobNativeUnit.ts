import { createElement, type ReactElement } from "react";
import { AdUnit } from "./AdUnit";
import { NativeAdView } from "./native/NativeAdView";

export type NativeAdFailed = () => void;
export type NativeAdLoaded = (unit: NativeAdUnit) => void;

/** A unit that fills native-ad slots. */
export abstract class NativeAdUnit extends AdUnit {
  /** A view that requests one native ad of this unit after its first frame. */
  abstract buildAdView(onFailed: NativeAdFailed, onLoaded: NativeAdLoaded): ReactElement;
}

export class AdMobNativeUnit extends NativeAdUnit {
  readonly kind = "adMobNative";

  buildAdView(onFailed: NativeAdFailed, onLoaded: NativeAdLoaded): ReactElement {
    return createElement(NativeAdView, { onFailed, onLoaded, unitId: this.unitId, unit: this });
  }
}
