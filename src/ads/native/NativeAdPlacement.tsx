import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import type { ColorScheme } from "../../core/theme/AppTheme";
import { NativeAdRegistry } from "../NativeAdRegistry";

export interface NativeAdPlacementProps {
  /** The dashboard that shows the card. */
  readonly config: ScreenConfig;
  /** Runs when the ad fails before it loaded: the card should leave the grid. */
  readonly onAdFailed: () => void;
  readonly colorScheme?: ColorScheme;
}

/** A native-ad card's content: a slot of a unit picked when the card is mounted, or nothing. */
export function NativeAdPlacement({ config, onAdFailed, colorScheme }: NativeAdPlacementProps): ReactNode {
  const onAdFailedRef = useRef(onAdFailed);
  useEffect(() => {
    onAdFailedRef.current = onAdFailed;
  });
  const [slot] = useState(() => NativeAdRegistry.instance().createAdSlot(config, () => onAdFailedRef.current(), colorScheme));
  return slot;
}
