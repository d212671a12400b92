import type { DashboardCardView, LinkCard, ScreenCard } from "./DashboardCardView";
import { layoutStaggeredTiles, type TilePlacement } from "./staggeredLayout";

/**
 * How tall a phone's portrait screen is in widths: a tall 20:9 phone. The first
 * screen is what such a phone shows of a dashboard before any scrolling.
 */
export const phoneScreenHeightInWidths = 20 / 9;

export interface FirstScreenCard {
  readonly card: ScreenCard | LinkCard;
  /** Its background image. */
  readonly image: string;
  readonly place: TilePlacement;
  /** The whole card is on the first screen, not only its top. */
  readonly wholeInView: boolean;
}

/**
 * The cards with a background image that a phone's first screen shows, in
 * grid order: those whose top lies within the screen's height.
 */
export function firstScreenCards(cards: readonly DashboardCardView[], columns: number): readonly FirstScreenCard[] {
  const screenCells = phoneScreenHeightInWidths * columns;
  const layout = layoutStaggeredTiles(
    cards.map((card) => card.tile),
    columns,
  );
  const shown: FirstScreenCard[] = [];
  cards.forEach((card, index) => {
    const place = layout.placements[index];
    if (card.kind === "nativeAd" || !card.backgroundImage || place.span === 0 || place.top >= screenCells) return;
    shown.push({ card, image: card.backgroundImage, place, wholeInView: place.top + place.height <= screenCells });
  });
  return shown;
}

/** The distinct images of the first screen's cards. */
export function firstScreenImages(cards: readonly FirstScreenCard[]): readonly string[] {
  return [...new Set(cards.map((card) => card.image))];
}
