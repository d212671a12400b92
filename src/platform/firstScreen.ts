import { useSyncExternalStore } from "react";
import { afterNextPaint, imageSettled } from "./launchScreen";

/**
 * The moment the first screen is complete: its page drawn and the images it
 * shows loaded (or failed). Work the app does ahead of need waits for it, so
 * that it never competes with what the user is waiting to see.
 */
let markComplete: () => void = () => undefined;
let complete = new Promise<void>((resolve) => (markComplete = resolve));
let completed = false;
let drawn = false;
const listeners = new Set<() => void>();

function finish(): void {
  completed = true;
  markComplete();
  for (const listener of [...listeners]) listener();
}

/**
 * Told by the first page once it has been committed, with the images it shows;
 * complete once that frame has been drawn and the images have loaded. A later
 * page's call changes nothing.
 */
export function firstScreenDrawn(imageUrls: readonly string[]): void {
  if (drawn) return;
  drawn = true;
  void Promise.all([afterNextPaint(), ...imageUrls.map(imageSettled)]).then(finish);
}

/** Settles once the first screen is complete. */
export function whenFirstScreenComplete(): Promise<void> {
  return complete;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the first screen is complete; the view is drawn again when it becomes so. */
export function useFirstScreenComplete(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => completed,
    () => completed,
  );
}

/** Forgets the first screen; for tests only. */
export function resetFirstScreenForTesting(): void {
  drawn = false;
  completed = false;
  complete = new Promise<void>((resolve) => (markComplete = resolve));
}

/** Marks the first screen complete at once; for tests only. */
export function completeFirstScreenForTesting(): void {
  drawn = true;
  finish();
}
