import { StateHolder } from "../../platform/stateHolder";
import type { SearchResult } from "./SearchResult";
import { SearchErrorState, SearchIdleState, SearchResultsReadyState, type SearchResultsState } from "./SearchResultsState";
import type { SearchContext, SearchService } from "./SearchService";

/** Runs each text of the search bar through the page's search service and publishes the outcome. */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  private lastResults: readonly SearchResult[] = [];
  /** Counts the queries handled, so that an answer overtaken by a later query is dropped. */
  private generation = 0;

  constructor(readonly searchService: SearchService) {
    super(new SearchIdleState());
  }

  /** Handles one query; never fails. */
  async search(query: string, context: SearchContext): Promise<void> {
    if (query.length === 0) {
      this.generation += 1;
      this.emit(new SearchIdleState());
      return;
    }
    // A word just finished: keep what is on screen until the next one starts.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const generation = ++this.generation;
    this.emit(new SearchResultsReadyState(this.lastResults, true));
    let results: readonly SearchResult[];
    try {
      results = await this.searchService.search(query, context);
    } catch {
      if (generation === this.generation) this.emit(new SearchErrorState());
      return;
    }
    // The search icon's close clears the query within the same turn: the idle state it causes stands.
    if (generation !== this.generation) return;
    this.emit(new SearchResultsReadyState(results, false));
    this.lastResults = results;
  }
}
