import { createElement, type ReactElement } from "react";
import type { ScreenConfig } from "../core/config/ScreenConfig";
import type { ColorScheme } from "../core/theme/AppTheme";
import { processSlot } from "../platform/processSlot";
import type { NativeAdUnit } from "./AdMobNativeUnit";
import { NativeAdSlot } from "./native/NativeAdSlot";
import { pickUnitForPlacement } from "./pickUnitForPlacement";

/** The native units that dashboard cards draw on. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];

  static instance(): NativeAdRegistry {
    return nativeAdRegistry();
  }

  /**
   * A slot for a freshly picked unit, or null when the dashboard gets none.
   * `onFailed` runs when the slot's ad fails before it has loaded. The colours
   * of the ad come from `colorScheme`, else from the dashboard's own theme.
   */
  createAdSlot(config: ScreenConfig, onFailed: () => void, colorScheme?: ColorScheme): ReactElement | null {
    const settings = config.nativeAdSettings;
    if (settings === undefined) return null;
    if (this.units.length === 0) return null;
    const unit = pickUnitForPlacement(this.units, settings.adKinds);
    if (unit === undefined) return null;
    return createElement(NativeAdSlot, {
      viewBuilder: (slotFailed, slotLoaded) => unit.buildAdView(slotFailed, slotLoaded),
      onFailed,
      colorScheme: colorScheme ?? config.theme?.values.colorScheme,
    });
  }
}

const nativeAdRegistry = processSlot(() => new NativeAdRegistry());
