import { createContext, useCallback, useContext } from "react";
import type { NativeAdCard } from "./DashboardCardView";

/** Asks the grid above to remove a card whose ad has failed. */
export class CardRemovalNotice {
  constructor(readonly card: NativeAdCard) {}
}

/** Handles a notice; true means it went no further. */
export type CardRemovalListener = (notice: CardRemovalNotice) => boolean;

export const CardRemovalContext = createContext<CardRemovalListener | null>(null);

/** Sends a removal notice up to the nearest grid; with no grid above, nothing hears it. */
export function useSendCardRemoval(): (notice: CardRemovalNotice) => void {
  const listener = useContext(CardRemovalContext);
  return useCallback(
    (notice: CardRemovalNotice) => {
      listener?.(notice);
    },
    [listener],
  );
}

/** A copy of `cards` without the first occurrence of `card`. */
export function withoutCard<T>(cards: readonly T[], card: T): T[] {
  const index = cards.indexOf(card);
  return index < 0 ? [...cards] : [...cards.slice(0, index), ...cards.slice(index + 1)];
}
