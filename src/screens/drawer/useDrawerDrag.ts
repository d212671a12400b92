import { useEffect, useRef, type RefObject } from "react";
import { DrawerDrag, type DrawerSettle } from "./DrawerDrag";
import type { DrawerDragSurface } from "./DrawerDragSurface";
import { DrawerSwipeRecognizer } from "./DrawerSwipeRecognizer";

export interface DrawerDragOptions {
  /** How far from the start edge a touch may begin to pull the closed drawer open. */
  readonly edgeWidth: number;
  readonly enabled: boolean;
  /** Whether the page is the top one; a drag under way when it stops being one settles where it began. */
  readonly onTop: boolean;
  readonly open: boolean;
  /** The panel, once its code has loaded. */
  readonly surface: RefObject<DrawerDragSurface | null>;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

type Gesture =
  | { readonly kind: "drag"; readonly drag: DrawerDrag; readonly surface: DrawerDragSurface }
  /** The panel had not loaded: the swipe opened the drawer at once, and the rest of the touch is the drawer's. */
  | { readonly kind: "opened" };

/** Where and when the finger that may drag came down. */
interface TouchDown {
  readonly identifier: number;
  readonly x: number;
  readonly time: number;
}

function touchOf(list: TouchList, identifier: number): Touch | undefined {
  return Array.from(list).find((touch) => touch.identifier === identifier);
}

/**
 * The drawer follows the finger: a touch inside `area` that starts within `edgeWidth` of the
 * start edge of a page whose drawer is closed and moves sideways away from the edge, or a touch
 * on the open drawer or its scrim that moves sideways towards the edge, drags the panel, which
 * settles open or closed when the finger lets go (closed when the touch is cancelled). From the
 * moment it drags, the touch is the drawer's: it no longer scrolls the page, takes the browser's
 * swipe back or clicks what lies under it. Other touches are left alone.
 */
export function useDrawerDrag(area: RefObject<HTMLElement | null>, options: DrawerDragOptions): void {
  const current = useRef(options);
  useEffect(() => {
    current.current = options;
  });
  const { edgeWidth, onTop } = options;
  /** Ends the drag under way, if any, leaving the drawer as it was. */
  const abandon = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!onTop) abandon.current?.();
  }, [onTop]);

  // Attached for the page's life, not per state: a touch keeps its drag across the drawer's changes.
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const recognizer = new DrawerSwipeRecognizer(edgeWidth);
    let down: TouchDown | null = null;
    let gesture: Gesture | null = null;

    const claim = (start: TouchDown, touch: Touch, time: number) => {
      const { surface, open, onOpen } = current.current;
      const panel = surface.current;
      if (!panel) {
        gesture = { kind: "opened" };
        if (!open) onOpen();
        return;
      }
      const drag = new DrawerDrag(panel.width, panel.shown(), start.x, start.time);
      gesture = { kind: "drag", drag, surface: panel };
      panel.show(drag.move(touch.clientX, time));
    };

    const settle = (drag: Gesture & { kind: "drag" }, target: DrawerSettle) => {
      const { open, onOpen, onClose } = current.current;
      const handOver = (target === "open") !== open;
      drag.surface.settle(target, handOver);
      if (handOver) (target === "open" ? onOpen : onClose)();
    };

    abandon.current = () => {
      if (gesture?.kind === "drag") settle(gesture, current.current.open ? "open" : "closed");
      gesture = null;
      down = null;
      recognizer.end();
    };

    const onStart = (event: TouchEvent) => {
      if (gesture && down) {
        // A second finger on the drawer's touch is not the drawer's.
        if (touchOf(event.touches, down.identifier)) return;
        // The drawer's finger left without an end that reached the page (its element went away): as if cancelled.
        if (gesture.kind === "drag") settle(gesture, "closed");
        gesture = null;
      }
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !current.current.enabled || !current.current.onTop) {
        down = null;
        recognizer.end();
        return;
      }
      down = { identifier: touch.identifier, x: touch.clientX, time: event.timeStamp };
      if (current.current.open) recognizer.beginClosing(touch.clientX, touch.clientY);
      else recognizer.beginOpening(touch.clientX, touch.clientY);
    };
    const onMove = (event: TouchEvent) => {
      const touch = down && touchOf(event.touches, down.identifier);
      if (!gesture) {
        if (!down || !touch || event.touches.length !== 1 || recognizer.move(touch.clientX, touch.clientY) !== "swipe") return;
        claim(down, touch, event.timeStamp);
      } else if (gesture.kind === "drag" && touch) {
        gesture.surface.show(gesture.drag.move(touch.clientX, event.timeStamp));
      }
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      if (down && gesture && !touchOf(event.changedTouches, down.identifier)) return;
      if (gesture) {
        if (event.cancelable) event.preventDefault();
        if (gesture.kind === "drag") settle(gesture, event.type === "touchcancel" ? "closed" : gesture.drag.release(event.timeStamp));
      }
      gesture = null;
      down = null;
      recognizer.end();
    };

    element.addEventListener("touchstart", onStart, { passive: true });
    // Not passive: once the touch is the drawer's, its moves must not scroll the page, nor its end click.
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd, { passive: false });
    element.addEventListener("touchcancel", onEnd);
    return () => {
      abandon.current = null;
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [area, edgeWidth]);
}
