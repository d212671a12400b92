import { memo, type ReactNode } from "react";
import { DashboardCardGrid } from "../cards/DashboardCardGrid";
import type { DashboardCardView } from "../cards/DashboardCardView";

const listKeys = new WeakMap<readonly DashboardCardView[], number>();
let nextListKey = 1;

/** A key made from the identity of a card list, so that a new list gets a new grid. */
function listKey(cards: readonly DashboardCardView[]): number {
  let key = listKeys.get(cards);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(cards, key);
  }
  return key;
}

/** The dashboard's content side: the card grid, below the header. */
export const DashboardCardListView = memo(function DashboardCardListView({ cards, columns }: { cards: readonly DashboardCardView[]; columns: number }): ReactNode {
  return (
    <div data-dashboard-cards="">
      <DashboardCardGrid key={listKey(cards)} cards={cards} columns={columns} />
    </div>
  );
});
