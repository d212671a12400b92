import type { ValueObject } from "../../platform/valueEquals";
import type { SearchFocusNode } from "./SearchFocusNode";

/** The bar is shown and the field has, or is being given, the focus. */
export class SearchOpenState implements ValueObject {
  readonly kind = "open";
  constructor(readonly focusNode: SearchFocusNode) {}

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The bar is hidden and the field has no focus. */
export class SearchClosedState implements ValueObject {
  readonly kind = "closed";
  constructor(readonly focusNode: SearchFocusNode) {}

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export type SearchModeState = SearchOpenState | SearchClosedState;
