import type { AppConfig } from "../../core/config/AppConfig";
import type { DashboardCardRef, DashboardConfig } from "../../core/config/ScreenConfig";
import type { DashboardCardView } from "./DashboardCardView";

/** The card a ref names: the one its owner entry holds under its key, or none when either is missing. */
export function resolveCardRef(ref: DashboardCardRef, app: Pick<AppConfig, "screens">): DashboardCardView | undefined {
  const owner = app.screens.find((entry) => entry.config.route === ref.ownerRoute);
  return owner?.cardFor(ref.cardKey);
}

/**
 * A dashboard's card views in the order of its refs, resolved on the first call
 * and kept by the configuration; a ref that resolves to nothing is left out.
 */
export function dashboardCards(config: DashboardConfig, app: Pick<AppConfig, "screens">): readonly DashboardCardView[] {
  if (config.cardViews) return config.cardViews;
  const cards: DashboardCardView[] = [];
  for (const ref of config.cardRefs) {
    const card = resolveCardRef(ref, app);
    if (card) cards.push(card);
  }
  config.cardViews = cards;
  return cards;
}
