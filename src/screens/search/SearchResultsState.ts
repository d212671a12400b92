import type { ValueObject } from "../../platform/valueEquals";
import type { SearchResult } from "./SearchResult";

/** No query: the host shows its own content. */
export class SearchIdleState implements ValueObject {
  readonly kind = "idle";
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** The results of a query: the previous ones while loading, then the new ones. */
export class SearchResultsReadyState implements ValueObject {
  readonly kind = "ready";
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** The search failed. */
export class SearchErrorState implements ValueObject {
  readonly kind = "error";
  readonly results: readonly SearchResult[] = [];
  readonly loading = false;

  props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

export type SearchResultsState = SearchIdleState | SearchResultsReadyState | SearchErrorState;

/** Whether a host shows the results in place of its content. */
export function showsResults(state: SearchResultsState): boolean {
  switch (state.kind) {
    case "idle":
      return false;
    case "ready":
    case "error":
      return true;
  }
}
