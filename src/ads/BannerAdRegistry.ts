import type { ReactElement } from "react";
import type { Continuation, NavigationInterceptor } from "../core/NavigationGate";
import type { ScreenConfig } from "../core/config/ScreenConfig";
import { processSlot } from "../platform/processSlot";
import type { BannerAdUnit } from "./AdMobBannerUnit";
import { pickUnitForPlacement } from "./pickUnitForPlacement";

/** The banner units that pages draw on. Declines every navigation it is offered. */
export class BannerAdRegistry implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  static instance(): BannerAdRegistry {
    return bannerAdRegistry();
  }

  /** Makes this registry the owner of each of its units. */
  bindUnits(): void {
    for (const unit of this.units) unit.owner = this;
  }

  /** The banner view of a freshly picked unit, or null when the screen gets no banner. */
  buildBannerFor(config: ScreenConfig): ReactElement | null {
    if (this.units.length === 0 || config.bannerEnabled !== true) return null;
    const unit = pickUnitForPlacement(this.units, config.bannerAdKinds);
    return unit === undefined ? null : unit.buildAdView();
  }

  interceptNavigation(_destination: ScreenConfig, _continuation: Continuation): boolean {
    return false;
  }

  onDestinationOpening(_destination: ScreenConfig): void {}
}

const bannerAdRegistry = processSlot(() => new BannerAdRegistry());
