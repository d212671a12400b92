import { DragVelocityTracker } from "./DragVelocityTracker";

/** Where a drag leaves the drawer. */
export type DrawerSettle = "open" | "closed";

/** From this speed on (pixels per second) a release flings the drawer the way the finger went, as the toolkit's drawer does. */
export const minFlingVelocity = 365;

/**
 * The drawer panel under a finger that drags it, positions measured from the start edge: how
 * much of the panel shows, and where it settles when the finger lets go. A finger that came down
 * beyond the panel's leading edge (at the edge strip of a closed drawer, on the scrim) carries the
 * edge once the edge reaches it; one that came down on the panel keeps its point of the panel.
 */
export class DrawerDrag {
  private readonly velocity = new DragVelocityTracker();
  /** The finger's distance ahead of the leading edge, never more than zero. */
  private readonly hold: number;
  private position: number;

  /** A panel `width` wide that showed `shown` when the finger came down at `x` at `time`. */
  constructor(
    private readonly width: number,
    shown: number,
    x: number,
    time: number,
  ) {
    this.position = this.clamp(shown);
    this.hold = Math.min(0, x - this.position);
    this.velocity.add(x, time);
  }

  /** How much of the panel shows: the leading edge's distance from the start edge. */
  get shown(): number {
    return this.position;
  }

  /** How much of the panel shows, from 0 (closed) to 1 (open); the scrim's opacity follows it. */
  get openFraction(): number {
    return this.width > 0 ? this.position / this.width : 0;
  }

  /** The finger is at `x` at `time`; answers how much of the panel shows now. */
  move(x: number, time: number): number {
    this.velocity.add(x, time);
    this.position = this.clamp(x - this.hold);
    return this.position;
  }

  /**
   * The finger lets go at `time`: a fling goes the way the finger went; a slower release keeps the
   * drawer open when more than half of the panel shows.
   */
  release(time: number): DrawerSettle {
    const velocity = this.velocity.velocityAt(time);
    if (Math.abs(velocity) >= minFlingVelocity) return velocity > 0 ? "open" : "closed";
    return this.position > this.width / 2 ? "open" : "closed";
  }

  private clamp(position: number): number {
    return Math.min(Math.max(position, 0), this.width);
  }
}
