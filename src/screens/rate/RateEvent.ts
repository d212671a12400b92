/** The events the rate prompt's conditions react to. */
export type RateEvent =
  /** The set-up, after reading the stored conditions. */
  | "start"
  /** The dialog, before it shows. */
  | "promptOpened"
  /** The "RATE" button. */
  | "rate"
  /** The "MAYBE LATER" button, or the dialog dismissed without a button. */
  | "later"
  /** The "NO THANKS" button. */
  | "no"
  /** The platform's native review was requested instead of the dialog. */
  | "nativeReviewRequested"
  /** The end of saving. */
  | "saved";
