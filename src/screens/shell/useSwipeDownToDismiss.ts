import { useRef, type TouchEvent } from "react";

/** How far a finger must travel downwards on a snack bar to dismiss it. */
const swipeDismissDistance = 24;

/** Touch handlers that dismiss a snack bar when it is swiped downwards. */
export function useSwipeDownToDismiss(onDismiss: () => void): {
  onTouchStart: (event: TouchEvent) => void;
  onTouchMove: (event: TouchEvent) => void;
} {
  const touchStart = useRef<number | undefined>(undefined);
  return {
    onTouchStart: (event) => {
      touchStart.current = event.touches[0]?.clientY;
    },
    onTouchMove: (event) => {
      const start = touchStart.current;
      const now = event.touches[0]?.clientY;
      if (start !== undefined && now !== undefined && now - start > swipeDismissDistance) {
        touchStart.current = undefined;
        onDismiss();
      }
    },
  };
}
