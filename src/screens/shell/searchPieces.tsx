// The search pieces the hosts (the page shell and the dashboard) place, taken
// from the search module in one spot.
import { useHolderState } from "../../platform/stateHolder";
import { DashboardSearchResultsView } from "../search/DashboardSearchResultsView";
import { SearchAppBarAction } from "../search/SearchAppBarAction";
import { SearchBar } from "../search/SearchBar";
import { SearchModeScope, useOpenSearch } from "../search/SearchModeScope";
import { SearchResultsScope, useSearchResultsController } from "../search/SearchResultsScope";
import { showsResults } from "../search/SearchResultsState";
import { SearchResultsView } from "../search/SearchResultsView";
import { useSearchTextCallback } from "../search/useSearchTextCallback";

export {
  DashboardSearchResultsView,
  SearchAppBarAction,
  SearchBar,
  SearchModeScope,
  SearchResultsScope,
  SearchResultsView,
  useOpenSearch,
  useSearchTextCallback,
};

/** Whether the page's results controller is in a state for which the host shows the results. */
export function useShowsSearchResults(): boolean {
  return showsResults(useHolderState(useSearchResultsController()));
}
