import type { Theme } from "@mui/material/styles";
import type { ValueObject } from "../../platform/valueEquals";

/** No rate dialog on screen. */
export class RateDialogHidden implements ValueObject {
  readonly kind = "hidden";
  props(): readonly unknown[] {
    return [];
  }
}

/** The rate dialog on screen with its message, in the theme of the page it was shown for. */
export class RateDialogShown implements ValueObject {
  readonly kind = "shown";
  constructor(
    readonly message: string,
    readonly pageTheme: Theme | undefined,
  ) {}

  props(): readonly unknown[] {
    return [this.message, this.pageTheme];
  }
}

export type RateDialogState = RateDialogHidden | RateDialogShown;
