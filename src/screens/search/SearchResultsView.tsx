/*
 * Draws the current search state as one of four contents on a full-height background. The state
 * comes from the nearest controller, `searchResultsDisplay` picks the content, and a new state
 * renders the view again. The view keeps no state of its own, so what stays visible during a
 * search depends on the results that the controller carries along.
 */
import { Box, LinearProgress, List } from "@mui/material";
import type { ReactNode } from "react";
import { useHolderState } from "../../platform/stateHolder";
import { CentredProgress, CentredText, ResultsBackground } from "./ResultsBackground";
import { noMatchesText, searchErrorText, searchResultsDisplay } from "./searchResultsDisplay";
import { useSearchResultsController } from "./SearchResultsScope";
import { SearchResultTile } from "./SearchResultTile";

/**
 * The page shell's results overlay, following the nearest results controller.
 * It fills the content area it is given and scrolls its list itself.
 */
export function SearchResultsView(): ReactNode {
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
      // Previous results stay listed while a new query loads. The first row holds either the
      // loading bar or a 4 pixel spacer, the bar's default height, so the tiles do not move when a
      // search starts or ends.
      content = (
        <List disablePadding sx={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: "8px", paddingBottom: "8px" }}>
          <Box component="li" sx={{ listStyle: "none" }}>
            {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          </Box>
          {state.results.map((result, index) => (
            <SearchResultTile key={index} result={result} />
          ))}
        </List>
      );
      break;
  }
  return <ResultsBackground height="100%">{content}</ResultsBackground>;
}
