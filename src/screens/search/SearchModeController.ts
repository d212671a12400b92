import { EventStateHolder } from "../../platform/stateHolder";
import { SearchFocusNode } from "./SearchFocusNode";
import type { SearchModeEvent } from "./SearchModeEvent";
import { SearchClosedState, SearchOpenState, type SearchModeState } from "./SearchModeState";

/**
 * Opens and closes the search mode of one host and moves the keyboard focus
 * after each publication. Its one focus node lives as long as the controller.
 */
export class SearchModeController extends EventStateHolder<SearchModeEvent, SearchModeState> {
  readonly focusNode: SearchFocusNode;

  private constructor(focusNode: SearchFocusNode) {
    super(new SearchClosedState(focusNode));
    this.focusNode = focusNode;
  }

  static create(): SearchModeController {
    return new SearchModeController(new SearchFocusNode());
  }

  protected handle(event: SearchModeEvent): void {
    switch (event.kind) {
      case "open":
        this.emit(new SearchOpenState(this.focusNode));
        // Also when already open: the focus is asked for again.
        this.focusNode.requestFocus();
        return;
      case "close":
        this.emit(new SearchClosedState(this.focusNode));
        this.focusNode.unfocus();
        return;
    }
  }
}
