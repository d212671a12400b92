import { useEffect, useRef } from "react";
import type { LoadFailure } from "./preloadableView";

/**
 * Stands in for a piece that opens on demand (a drawer, a menu) whose code did
 * not arrive: each opening fetches the code again, and an opening the code does
 * not arrive for is closed again, so the next one tries anew.
 */
export function RetryWhenOpened({ open, failure, close }: { open: boolean; failure: LoadFailure; close: () => void }): null {
  const closeNow = useRef(close);
  useEffect(() => {
    closeNow.current = close;
  });
  const { retry } = failure;
  useEffect(() => {
    if (!open) return;
    let live = true;
    void retry().then((drawn) => {
      if (!drawn && live) closeNow.current();
    });
    return () => {
      live = false;
    };
  }, [open, retry]);
  return null;
}
