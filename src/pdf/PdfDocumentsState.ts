/*
 * Defines the immutable snapshots the documents screen is drawn from, one class per situation.
 * Each carries a literal kind, which narrows the union in a switch, and a props list, which hands
 * its values to valueEquals so that a freshly built but equal state can be recognised. States that
 * follow a successful load keep the documents with them, so the list can stay on screen during a
 * refresh, while more is loading, or after either fails. documentsOfState reads the documents back
 * whatever the kind.
 */
import type { ValueObject } from "../platform/valueEquals";
import type { PdfDocumentModel } from "./PdfDocumentModel";

/**
 * States keep the array they are given without copying it. The type blocks changes through the
 * state, but code that still holds the original array must build a new one instead of editing it.
 */
type Documents = readonly PdfDocumentModel[];

export class PdfDocumentsInitialState implements ValueObject {
  readonly kind = "initial";
  /**
   * With no values to compare, two instances of this class are equal.
   */
  props(): readonly unknown[] {
    return [];
  }
}

export class PdfDocumentsLoadingState implements ValueObject {
  readonly kind = "loading";
  props(): readonly unknown[] {
    return [];
  }
}

export class PdfDocumentsLoadedState implements ValueObject {
  readonly kind = "loaded";
  constructor(readonly documents: Documents) {}
  props(): readonly unknown[] {
    return [this.documents];
  }
}

export class PdfSingleDocumentState implements ValueObject {
  readonly kind = "singleDocument";
  constructor(readonly document: PdfDocumentModel) {}
  props(): readonly unknown[] {
    return [this.document];
  }
}

/**
 * A failure with no documents to fall back on, so documentsOfState gives an empty list for it.
 * Failures that happen with a list present have their own kinds.
 */
export class PdfDocumentsErrorState implements ValueObject {
  readonly kind = "error";
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class PdfLoadingMoreState implements ValueObject {
  readonly kind = "loadingMore";
  constructor(readonly documents: Documents) {}
  props(): readonly unknown[] {
    return [this.documents];
  }
}

/**
 * Holds the same data as the loaded state but is a separate kind: the two are unequal even with
 * identical documents, so moving from one to the other counts as a change.
 */
export class PdfMoreLoadedState implements ValueObject {
  readonly kind = "moreLoaded";
  constructor(readonly documents: Documents) {}
  props(): readonly unknown[] {
    return [this.documents];
  }
}

export class PdfLoadMoreErrorState implements ValueObject {
  readonly kind = "loadMoreError";
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Documents,
  ) {}
  props(): readonly unknown[] {
    // The text is part of the comparison, so a second failure with another message is a new state
    // even when the documents are the same.
    return [this.documents, this.title, this.message];
  }
}

export class PdfRefreshingState implements ValueObject {
  readonly kind = "refreshing";
  constructor(readonly documents: Documents) {}
  props(): readonly unknown[] {
    return [this.documents];
  }
}

export class PdfRefreshErrorState implements ValueObject {
  readonly kind = "refreshError";
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: Documents,
  ) {}
  props(): readonly unknown[] {
    return [this.documents, this.title, this.message];
  }
}

export class PdfConnectionRestoredState implements ValueObject {
  readonly kind = "connectionRestored";
  constructor(readonly documents: Documents) {}
  props(): readonly unknown[] {
    return [this.documents];
  }
}

/** What the documents screen shows, as the list controller publishes it. */
export type PdfDocumentsState =
  | PdfDocumentsInitialState
  | PdfDocumentsLoadingState
  | PdfDocumentsLoadedState
  | PdfSingleDocumentState
  | PdfDocumentsErrorState
  | PdfLoadingMoreState
  | PdfMoreLoadedState
  | PdfLoadMoreErrorState
  | PdfRefreshingState
  | PdfRefreshErrorState
  | PdfConnectionRestoredState;

/** The documents a state carries. */
export function documentsOfState(state: PdfDocumentsState): Documents {
  // There is no default branch. Under strict type checking a kind added to the union but not
  // handled here makes the function lack a return, which the compiler reports.
  switch (state.kind) {
    case "loaded":
    case "connectionRestored":
    case "loadingMore":
    case "moreLoaded":
    case "refreshing":
    case "loadMoreError":
    case "refreshError":
      return state.documents;
    case "singleDocument":
      return [state.document];
    case "initial":
    case "loading":
    case "error":
      return [];
  }
}
