/** An event of the search mode. */
export type SearchModeEvent = OpenSearchEvent | CloseSearchEvent;

/** Opens the search bar and focuses the field. */
export class OpenSearchEvent {
  readonly kind = "open";
}

/** Closes the search bar and removes the focus. */
export class CloseSearchEvent {
  readonly kind = "close";
}
