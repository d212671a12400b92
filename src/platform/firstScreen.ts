import { useSyncExternalStore } from "react";
import { whenFirstScreenComplete } from "./whenFirstScreenComplete";

/**
 * Whether the app's first screen is complete (its page drawn, the images it
 * shows loaded, the browser idle), for the work the app does ahead of need:
 * it waits for that moment, so that it never competes with what the user is
 * waiting to see. Watched from the first use, which comes before the root view
 * is attached.
 */
let completed = false;
let markComplete: () => void = () => undefined;
let complete = new Promise<void>((resolve) => (markComplete = resolve));
const listeners = new Set<() => void>();

function finish(): void {
  if (completed) return;
  completed = true;
  markComplete();
  for (const listener of [...listeners]) listener();
}

// Outside a page (the configuration read at build time) there is no first screen to watch.
if (typeof document !== "undefined") void whenFirstScreenComplete().then(finish);

/** Settles once the first screen is complete. */
export function afterFirstScreen(): Promise<void> {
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

/** Forgets that the first screen is complete; for tests only. */
export function resetFirstScreenForTesting(): void {
  completed = false;
  complete = new Promise<void>((resolve) => (markComplete = resolve));
}

/** Marks the first screen complete at once; for tests only. */
export function completeFirstScreenForTesting(): void {
  finish();
}
