/** What a touch that may move the drawer has turned out to be so far. */
export type SwipeDecision = "undecided" | "swipe" | "other";

/** How far a finger moves before its direction counts, as the drawer's own swipes reckon it. */
export const swipeSlop = 3;

/**
 * Tells the swipes that move the drawer from the other touches: a touch that starts at the
 * start edge of a page with the drawer closed counts once it has moved sideways, away from the
 * edge, further than it has moved up or down; a touch on the open drawer or its scrim counts
 * once it has moved that way towards the edge. Taps and vertical drags stay with what lies
 * under the finger.
 */
export class DrawerSwipeRecognizer {
  private start: { readonly x: number; readonly y: number; readonly towards: 1 | -1 } | null = null;
  private decision: SwipeDecision = "other";

  constructor(private readonly edgeWidth: number) {}

  /** A touch begins at (x, y) on a page whose drawer is closed, x measured from the start edge. */
  beginOpening(x: number, y: number): SwipeDecision {
    return this.begin(x >= 0 && x <= this.edgeWidth ? { x, y, towards: 1 } : null);
  }

  /** A touch begins at (x, y) on the open drawer or its scrim, x measured from the start edge. */
  beginClosing(x: number, y: number): SwipeDecision {
    return this.begin({ x, y, towards: -1 });
  }

  /** The finger moved to (x, y); once decided, the decision stands until the next touch. */
  move(x: number, y: number): SwipeDecision {
    if (this.decision !== "undecided" || this.start === null) return this.decision;
    const sideways = (x - this.start.x) * this.start.towards;
    const vertical = Math.abs(y - this.start.y);
    if (sideways > swipeSlop && sideways > vertical) this.decision = "swipe";
    else if (vertical > swipeSlop || -sideways > swipeSlop) this.decision = "other";
    return this.decision;
  }

  end(): void {
    this.begin(null);
  }

  private begin(start: DrawerSwipeRecognizer["start"]): SwipeDecision {
    this.start = start;
    this.decision = start ? "undecided" : "other";
    return this.decision;
  }
}
