/*
 * Maps a search state to one of four displays and holds the texts for two of them.
 */
import type { SearchResultsState } from "./SearchResultsState";

/** What a results view shows for a state. */
export type SearchResultsDisplay = "error" | "progress" | "list" | "noMatches";

export const searchErrorText = "Error retrieving search data";
export const noMatchesText = "No matches found";

export function searchResultsDisplay(state: SearchResultsState): SearchResultsDisplay {
  switch (state.kind) {
    case "error":
      return "error";
    // The idle state has no results and is not loading, so it maps to "noMatches"; hosts hide the
    // view then.
    case "idle":
    case "ready":
      // Results are tested before `loading`, so a new search keeps the old list instead of a
      // spinner.
      if (state.results.length > 0) return "list";
      return state.loading ? "progress" : "noMatches";
  }
}
