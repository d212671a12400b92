/** What a touch that started at the start edge has turned out to be so far. */
export type EdgeSwipeDecision = "undecided" | "swipe" | "other";

/** How far a finger moves before its direction counts, as the drawer's own swipes reckon it. */
export const edgeSwipeSlop = 3;

/**
 * Tells an edge swipe that opens the drawer from the other touches that start at the
 * start edge: a touch counts as the swipe only once it has moved sideways, away from the
 * edge, further than it has moved up or down. Taps and vertical drags stay with what lies
 * under the finger.
 */
export class EdgeSwipeRecognizer {
  private start: { readonly x: number; readonly y: number } | null = null;
  private decision: EdgeSwipeDecision = "other";

  constructor(private readonly edgeWidth: number) {}

  /** A touch begins at (x, y), x measured from the start edge. */
  begin(x: number, y: number): EdgeSwipeDecision {
    const atEdge = x >= 0 && x <= this.edgeWidth;
    this.start = atEdge ? { x, y } : null;
    this.decision = atEdge ? "undecided" : "other";
    return this.decision;
  }

  /** The finger moved to (x, y); once decided, the decision stands until the next touch. */
  move(x: number, y: number): EdgeSwipeDecision {
    if (this.decision !== "undecided" || this.start === null) return this.decision;
    const sideways = x - this.start.x;
    const vertical = Math.abs(y - this.start.y);
    if (sideways > edgeSwipeSlop && sideways > vertical) this.decision = "swipe";
    else if (vertical > edgeSwipeSlop || -sideways > edgeSwipeSlop) this.decision = "other";
    return this.decision;
  }

  end(): void {
    this.start = null;
    this.decision = "other";
  }
}
