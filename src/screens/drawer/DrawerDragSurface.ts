import type { DrawerSettle } from "./DrawerDrag";

/**
 * The drawer panel as a drag sees it, drawn by the panel's own code once that has loaded.
 * Positions are measured from the start edge.
 */
export interface DrawerDragSurface {
  /** The panel's width. */
  readonly width: number;
  /** How much of the panel shows now, also while it slides. */
  shown(): number;
  /** Shows `shown` of the panel under the finger, the scrim as opaque as that share of the panel, at once. */
  show(shown: number): void;
  /**
   * The finger let go: the panel comes to rest at `target` with the drawer's own transition.
   * When `handOver`, the drawer is about to open or close, and its transition starts from here;
   * otherwise the panel goes back to where the drawer stands.
   */
  settle(target: DrawerSettle, handOver: boolean): void;
}
