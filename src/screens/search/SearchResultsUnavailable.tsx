import { useEffect, type ReactNode } from "react";
import type { LoadFailure } from "../../platform/preloadableView";
import { useHolderState } from "../../platform/stateHolder";
import { CentredText, ResultsBackground } from "./ResultsBackground";
import { searchErrorText } from "./searchResultsDisplay";
import { useSearchResultsController } from "./SearchResultsScope";
import { showsResults } from "./SearchResultsState";

/**
 * Stands in for a results view whose code did not arrive: the search's error
 * text, and every query shown fetches the code again.
 */
export function SearchResultsUnavailable({
  failure,
  host,
  overlapInset = 0,
}: {
  failure: LoadFailure;
  /** Whose results view it stands in for: the page shell's fills its area, the dashboard's flows in its scroll view. */
  host: "shell" | "dashboard";
  overlapInset?: number;
}): ReactNode {
  const state = useHolderState(useSearchResultsController());
  const { retry } = failure;
  useEffect(() => {
    if (showsResults(state)) void retry();
  }, [state, retry]);
  return (
    <ResultsBackground height={host === "shell" ? "100%" : undefined} paddingTop={`${overlapInset}px`}>
      <CentredText text={searchErrorText} />
    </ResultsBackground>
  );
}
