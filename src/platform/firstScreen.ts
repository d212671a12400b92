import { startTransition, useEffect, useState } from "react";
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

/** Holds of work the user is waiting for (a reader opening), during which the work ahead waits. */
const holds = new Set<() => void>();
let screenDone = false;

function finish(): void {
  screenDone = true;
  if (completed || holds.size > 0) return;
  completed = true;
  markComplete();
  for (const listener of [...listeners]) listener();
}

// Outside a page (the configuration read at build time) there is no first screen to watch.
if (typeof document !== "undefined") void whenFirstScreenComplete().then(finish);

/** How long a hold keeps the work ahead waiting at most, so that a hold never released stops nothing for good. */
export const workAheadHoldLimitMs = 20_000;

/**
 * Keeps the work ahead (images below the first screen, Firebase, the storefront, the service
 * worker's precache) waiting until released, so that it does not share the network with what
 * the user asked for. Work already started goes on.
 */
export function holdWorkAhead(): () => void {
  if (completed) return () => undefined;
  const release = () => {
    clearTimeout(limit);
    if (!holds.delete(release)) return;
    if (holds.size === 0 && screenDone) finish();
  };
  const limit = setTimeout(release, workAheadHoldLimitMs);
  holds.add(release);
  return release;
}

/** What the user waited for is on screen: every hold is released. */
export function releaseWorkAhead(): void {
  for (const release of [...holds]) release();
}

/** Settles once the first screen is complete. */
export function afterFirstScreen(): Promise<void> {
  return complete;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the first screen is complete; the view is drawn again when it becomes so, in a
 * transition, so that the views waiting for that moment are drawn in small pieces of work.
 */
export function useFirstScreenComplete(): boolean {
  const [complete, setComplete] = useState(completed);
  useEffect(() => {
    const show = () => startTransition(() => setComplete(true));
    if (completed) show();
    else return subscribe(show);
  }, []);
  return complete;
}

/** Forgets that the first screen is complete; for tests only. */
export function resetFirstScreenForTesting(): void {
  completed = false;
  screenDone = false;
  for (const release of [...holds]) release();
  complete = new Promise<void>((resolve) => (markComplete = resolve));
}

/** Marks the first screen complete at once; for tests only. */
export function completeFirstScreenForTesting(): void {
  finish();
}
