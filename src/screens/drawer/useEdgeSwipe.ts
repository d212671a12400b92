import { useEffect, useRef, type RefObject } from "react";
import { EdgeSwipeRecognizer } from "./EdgeSwipeRecognizer";

/**
 * Calls `onSwipe` when a touch inside `area` starts within `edgeWidth` of the start edge and
 * moves sideways away from it, while `enabled`. From then on the touch is the drawer's: its
 * moves no longer scroll the page nor take the browser's swipe back. Other touches are left alone.
 */
export function useEdgeSwipe(area: RefObject<HTMLElement | null>, edgeWidth: number, enabled: boolean, onSwipe: () => void): void {
  const current = useRef({ onSwipe, enabled });
  useEffect(() => {
    current.current = { onSwipe, enabled };
  });

  // Attached for the page's life, not per state: a touch the drawer took stays its own after the drawer opens.
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const recognizer = new EdgeSwipeRecognizer(edgeWidth);
    let claimed = false;
    const onStart = (event: TouchEvent) => {
      claimed = false;
      const touch = event.touches[0];
      if (event.touches.length === 1 && current.current.enabled) recognizer.begin(touch.clientX, touch.clientY);
      else recognizer.end();
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!claimed && (event.touches.length !== 1 || recognizer.move(touch.clientX, touch.clientY) !== "swipe")) return;
      if (event.cancelable) event.preventDefault();
      if (claimed) return;
      claimed = true;
      current.current.onSwipe();
    };
    const onEnd = () => {
      claimed = false;
      recognizer.end();
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    // Not passive: once the touch is the drawer's, its moves must not scroll the page.
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [area, edgeWidth]);
}
