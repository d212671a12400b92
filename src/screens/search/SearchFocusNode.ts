/** Something that can take and give up the keyboard focus: the search field's input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus node of a search field. The controller asks it for the
 * focus; the field binds its input to it. A request made before the input is
 * bound is kept and honoured when it binds.
 */
export class SearchFocusNode {
  private target: Focusable | null = null;
  private focusPending = false;

  /** Binds the field's input; null unbinds it. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.focusPending) {
      this.focusPending = false;
      target.focus();
    }
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.focusPending = true;
  }

  unfocus(): void {
    this.focusPending = false;
    this.target?.blur();
  }
}
