/*
 * Exposes the window's inner size to React as an external store, read again on each resize event.
 */
import { useSyncExternalStore } from "react";

export interface ScreenSizeValue {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSizeValue = { width: 0, height: 0 };

function read(): ScreenSizeValue {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  // React compares snapshots by identity, so the same object must come back while both numbers are
  // unchanged, or rendering would loop.
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The window's size in CSS pixels; a new value only when it changes. */
export function useScreenSize(): ScreenSizeValue {
  return useSyncExternalStore(subscribe, read, read);
}
