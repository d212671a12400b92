import { Box, LinearProgress } from "@mui/material";
import type { ReactNode } from "react";
import { useHolderState } from "../../platform/stateHolder";
import { CentredProgress, CentredText, ResultsBackground } from "./ResultsBackground";
import { noMatchesText, searchErrorText, searchResultsDisplay } from "./searchResultsDisplay";
import { useSearchResultsController } from "./SearchResultsScope";
import { SearchResultTile } from "./SearchResultTile";

export const dashboardResultRowHeight = 80;

/**
 * The dashboard's results overlay: 80-high rows in the dashboard's scroll view,
 * which scrolls them together with the header; a lone text or spinner is centred in
 * the space below the header. `overlapInset` keeps that much free above the first
 * row for a header laid over the content.
 */
export function DashboardSearchResultsView({ overlapInset = 0 }: { overlapInset?: number }): ReactNode {
  const state = useHolderState(useSearchResultsController());
  const display = searchResultsDisplay(state);
  let content: ReactNode;
  switch (display) {
    case "error":
      content = <CentredText text={searchErrorText} />;
      break;
    case "progress":
      content = <CentredProgress />;
      break;
    case "noMatches":
      content = <CentredText text={noMatchesText} />;
      break;
    case "list":
      content = (
        <Box component="ul" sx={{ margin: 0, padding: 0, listStyle: "none" }}>
          {state.loading && (
            <Box component="li" sx={{ height: dashboardResultRowHeight, display: "flex", alignItems: "center" }}>
              <LinearProgress aria-label="Searching" sx={{ height: "1px", width: "100%" }} />
            </Box>
          )}
          {state.results.map((result, index) => (
            <SearchResultTile key={index} result={result} height={dashboardResultRowHeight} />
          ))}
        </Box>
      );
      break;
  }
  return <ResultsBackground paddingTop={`${overlapInset}px`}>{content}</ResultsBackground>;
}
