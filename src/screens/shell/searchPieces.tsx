// The search pieces the hosts (the page shell and the dashboard) place, taken
// from the search module in one spot.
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

// The results lists appear only after a query: they load once the first screen
// has painted, so that neither the first load nor the first query waits for them.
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
prefetchWhenIdle(shellResults.preload, dashboardResults.preload);

export const SearchResultsView = shellResults.View;
export const DashboardSearchResultsView = dashboardResults.View;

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
