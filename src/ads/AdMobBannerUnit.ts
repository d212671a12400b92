import { createElement, type ReactElement } from "react";
import { AdUnit } from "./AdUnit";
import { BannerAdView } from "./banner/BannerAdView";
import type { BannerAdRegistry } from "./BannerAdRegistry";

/** A unit that fills banner placements. */
export abstract class BannerAdUnit extends AdUnit {
  /** The registry that holds the unit; set by the advertising initialisation before any page. */
  owner: BannerAdRegistry | undefined = undefined;

  /** A new banner of this unit, loading at once, in its 320 x 50 box. */
  abstract buildAdView(): ReactElement;
}

export class AdMobBannerUnit extends BannerAdUnit {
  readonly kind = "adMobBanner";

  buildAdView(): ReactElement {
    return createElement(BannerAdView, { unit: this });
  }
}
