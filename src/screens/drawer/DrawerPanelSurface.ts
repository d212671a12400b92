import type { Transitions } from "@mui/material/styles";
import type { DrawerSettle } from "./DrawerDrag";
import type { DrawerDragSurface } from "./DrawerDragSurface";

/** The elements of the drawer's modal that a drag moves. */
export interface DrawerPanelParts {
  readonly root: HTMLElement;
  readonly paper: HTMLElement;
  readonly backdrop: HTMLElement | null;
}

interface Motion {
  readonly duration: number;
  readonly paper: string;
  readonly scrim: string;
}

/** The form of transform the drawer's slide keeps as the start of its exit. */
function transformFor(shown: number, width: number): string {
  return `translate(${shown - width}px, 0)`;
}

/**
 * Draws a drag of the drawer panel on the drawer's own modal, in between the drawer's states:
 * while a finger drags, the panel and the scrim follow it; a release that keeps the drawer's
 * state slides the panel back with the drawer's own open or close transition, then hands every
 * style back as that transition leaves it; one that changes the state leaves the panel where it
 * is, for the drawer's transition to start from (`enter` places the opening slide there).
 */
export class DrawerPanelSurface implements DrawerDragSurface {
  private dragging = false;
  private opensFrom: string | null = null;
  private rest: ReturnType<typeof setTimeout> | undefined;
  private readonly motion: Record<DrawerSettle, Motion>;

  constructor(
    private readonly parts: () => DrawerPanelParts | null,
    transitions: Transitions,
    /** Called as a drag begins, before the panel shows. */
    private readonly onDragStart: () => void,
  ) {
    const motion = (duration: number, easing: string): Motion => ({
      duration,
      paper: transitions.create("transform", { duration, easing }),
      scrim: transitions.create("opacity", { duration }),
    });
    this.motion = {
      open: motion(transitions.duration.enteringScreen, transitions.easing.easeOut),
      closed: motion(transitions.duration.leavingScreen, transitions.easing.sharp),
    };
  }

  get width(): number {
    return this.parts()?.paper.offsetWidth ?? 0;
  }

  shown(): number {
    const paper = this.parts()?.paper;
    if (!paper) return 0;
    const box = paper.getBoundingClientRect();
    return Math.min(Math.max(box.right, 0), box.width);
  }

  show(shown: number): void {
    const parts = this.parts();
    if (!parts) return;
    if (!this.dragging) {
      this.dragging = true;
      this.stopResting();
      this.onDragStart();
    }
    this.opensFrom = null;
    const { root, paper, backdrop } = parts;
    const width = paper.offsetWidth;
    // Set on every move: a closing slide that ends under the finger hides the panel and the scrim again.
    root.style.visibility = "visible";
    Object.assign(paper.style, { visibility: "visible", transition: "none", transform: transformFor(shown, width) });
    if (backdrop) Object.assign(backdrop.style, { visibility: "visible", transition: "none", opacity: String(width > 0 ? shown / width : 0) });
  }

  settle(target: DrawerSettle, handOver: boolean): void {
    this.dragging = false;
    const parts = this.parts();
    if (!parts) return;
    const { root, paper, backdrop } = parts;
    if (handOver) {
      if (target === "open") this.opensFrom = paper.style.transform;
      // An open drawer's modal shows by itself, and a closing one until its slide has ended.
      else root.style.visibility = "";
      return;
    }
    const motion = this.motion[target];
    Object.assign(paper.style, { transition: motion.paper, transform: target === "open" ? "none" : transformFor(0, paper.offsetWidth) });
    if (backdrop) Object.assign(backdrop.style, { transition: motion.scrim, opacity: target === "open" ? "1" : "0" });
    this.rest = setTimeout(() => this.restAt(target), motion.duration);
  }

  /** The drawer's slide begins to open or close the panel. */
  slideStarts(node: HTMLElement, opening: boolean): void {
    this.stopResting();
    const parts = this.parts();
    if (parts) parts.root.style.visibility = "";
    if (opening && this.opensFrom !== null) {
      node.style.transform = this.opensFrom;
      // Laid out here, so that the slide that follows starts from the finger's place.
      void node.offsetWidth;
    }
    this.opensFrom = null;
  }

  private stopResting(): void {
    clearTimeout(this.rest);
    this.rest = undefined;
  }

  /** The styles the drawer's own transitions leave at rest. */
  private restAt(target: DrawerSettle): void {
    this.rest = undefined;
    const parts = this.parts();
    if (!parts) return;
    const hidden = target === "open" ? "" : "hidden";
    parts.root.style.visibility = "";
    Object.assign(parts.paper.style, { visibility: hidden, transition: "" });
    if (parts.backdrop) Object.assign(parts.backdrop.style, { visibility: hidden, transition: "" });
  }
}
