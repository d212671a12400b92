// The search pieces the hosts (the page shell and the dashboard) place, taken
// from the search module in one spot.
import type { ReactNode } from "react";
import { useFirstScreenComplete } from "../../platform/firstScreen";
import { prefetchWhenIdle } from "../../platform/prefetchWhenIdle";
import { preloadableView } from "../../platform/preloadableView";
import { useHolderState } from "../../platform/stateHolder";
import { SearchAppBarAction } from "../search/SearchAppBarAction";
import { SearchBar } from "../search/SearchBar";
import { SearchModeScope, useOpenSearch } from "../search/SearchModeScope";
import { SearchResultsScope, useSearchResultsController } from "../search/SearchResultsScope";
import { SearchResultsUnavailable } from "../search/SearchResultsUnavailable";
import { showsResults } from "../search/SearchResultsState";
import { useSearchTextCallback } from "../search/useSearchTextCallback";

// The results lists appear only after a query. The dashboard's loads once the
// first screen is complete, so that neither the first load nor the first query
// waits for it; the page shell's once a page that offers search is drawn.
// Should their code not arrive, the search shows its error text and the next query fetches it again.
const shellResults = preloadableView(() => import("../search/SearchResultsView").then((module) => module.SearchResultsView), {
  failed: ({ failure }) => <SearchResultsUnavailable failure={failure} host="shell" />,
});
const dashboardResults = preloadableView(
  () => import("../search/DashboardSearchResultsView").then((module) => module.DashboardSearchResultsView),
  {
    failed: ({ props, failure }) => <SearchResultsUnavailable failure={failure} host="dashboard" overlapInset={props.overlapInset} />,
  },
);
prefetchWhenIdle(dashboardResults.preload);

/** Fetches the page shell's results list ahead, for a page that offers search. */
export function prefetchShellSearchResults(): void {
  prefetchWhenIdle(shellResults.preload);
}

/** The dashboard's results list; while hidden it stays out of the page (its code unfetched) until the first screen is complete. */
export function DashboardSearchResultsView(): ReactNode {
  const shown = useShowsSearchResults();
  const firstScreenComplete = useFirstScreenComplete();
  return shown || firstScreenComplete ? <dashboardResults.View /> : null;
}

/** The page shell's results list, in the page once a search shows results. */
export function SearchResultsView(): ReactNode {
  return useShowsSearchResults() ? <shellResults.View /> : null;
}

export {
  SearchAppBarAction,
  SearchBar,
  SearchModeScope,
  SearchResultsScope,
  useOpenSearch,
  useSearchTextCallback,
};

/** Whether the page's results controller is in a state for which the host shows the results. */
export function useShowsSearchResults(): boolean {
  return showsResults(useHolderState(useSearchResultsController()));
}
