// The search pieces the hosts (the page shell and the dashboard) place, taken
// from the search module in one spot.
import { lazy, Suspense, type ReactNode } from "react";
import { whenIdle } from "../../platform/afterFirstPaint";
import { useHolderState } from "../../platform/stateHolder";
import { SearchAppBarAction } from "../search/SearchAppBarAction";
import { SearchBar } from "../search/SearchBar";
import { SearchModeScope, useOpenSearch } from "../search/SearchModeScope";
import { SearchResultsScope, useSearchResultsController } from "../search/SearchResultsScope";
import { showsResults } from "../search/SearchResultsState";
import { useSearchTextCallback } from "../search/useSearchTextCallback";

// The results lists appear only after a query: they load once the first screen
// has painted, so that neither the first load nor the first query waits for them.
const loadShellResults = () => import("../search/SearchResultsView");
const loadDashboardResults = () => import("../search/DashboardSearchResultsView");
const LazySearchResultsView = lazy(() => loadShellResults().then((module) => ({ default: module.SearchResultsView })));
const LazyDashboardSearchResultsView = lazy(() => loadDashboardResults().then((module) => ({ default: module.DashboardSearchResultsView })));
whenIdle(() => {
  void loadShellResults();
  void loadDashboardResults();
});

export function SearchResultsView(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazySearchResultsView />
    </Suspense>
  );
}

export function DashboardSearchResultsView(props: { overlapInset?: number }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyDashboardSearchResultsView {...props} />
    </Suspense>
  );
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
