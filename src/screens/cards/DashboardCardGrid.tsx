import { startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { CardRemovalContext, withoutCard, type CardRemovalNotice } from "./cardRemoval";
import { DashboardCardItem } from "./DashboardCardItem";
import type { DashboardCardView } from "./DashboardCardView";
import { firstScreenCards, firstScreenImages, phoneScreenHeightInWidths } from "./firstScreenCards";
import { FirstScreenImagesContext } from "./firstScreenImagesContext";
import { layoutStaggeredTiles } from "./staggeredLayout";

/** A cell's side as CSS: the grid's width divided by its columns. */
function cells(count: number, columns: number): string {
  return `calc(${count} * ${100 / columns}cqw)`;
}

/**
 * The cards in a staggered grid of square cells without spacing. The grid
 * keeps its own copy of the cards, from which failed native-ad cards leave.
 * The images of the cards on a phone's first screen are drawn at once, the
 * others once the first screen is complete. The cards below a phone's first
 * screen are drawn in a later task than the first frame, so that the first
 * frame's work is only what is in view.
 */
export function DashboardCardGrid({ cards: initialCards, columns }: { cards: readonly DashboardCardView[]; columns: number }): ReactNode {
  const [cards, setCards] = useState(() => [...initialCards]);
  const onCardRemoval = useCallback((notice: CardRemovalNotice) => {
    setCards((current) => withoutCard(current, notice.card));
    return true;
  }, []);
  const layout = layoutStaggeredTiles(
    cards.map((card) => card.tile),
    columns,
  );
  const [belowShown, setBelowShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setBelowShown(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  const screenCells = phoneScreenHeightInWidths * columns;
  const images = useMemo(() => firstScreenImages(firstScreenCards(initialCards, columns)), [initialCards, columns]);
  return (
    <FirstScreenImagesContext.Provider value={images}>
      <CardRemovalContext.Provider value={onCardRemoval}>
        <div data-card-grid="" style={{ containerType: "inline-size", width: "100%" }}>
          <div style={{ position: "relative", height: cells(layout.height, columns) }}>
            {cards.map((card, index) => {
              const place = layout.placements[index];
              return (
                <div
                  key={card.key}
                  data-card-key={card.key}
                  data-card-index={initialCards.indexOf(card)}
                  data-card-tile={card.kind}
                  style={{
                    position: "absolute",
                    left: cells(place.column, columns),
                    top: cells(place.top, columns),
                    width: cells(place.span, columns),
                    height: cells(place.height, columns),
                  }}
                >
                  {belowShown || place.top < screenCells ? <DashboardCardItem card={card} /> : null}
                </div>
              );
            })}
          </div>
        </div>
      </CardRemovalContext.Provider>
    </FirstScreenImagesContext.Provider>
  );
}
