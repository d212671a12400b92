import { startTransition, useEffect, useReducer, useRef } from "react";
import { whenFirstScreenComplete } from "./whenFirstScreenComplete";

/**
 * When the app's work ahead of need may go: once its first screen is complete (its page drawn,
 * the images it shows loaded, the browser idle), and while nothing the user is waiting for (a
 * reader opening) holds it back, so that it never competes with what the user is waiting to see.
 * Watched from the first use, which comes before the root view is attached.
 */
let screenDone = false;

/** Holds of work the user is waiting for (a reader opening), during which the work ahead waits. */
const holds = new Set<() => void>();

/** What waits for the work ahead to be free to go: each is called once, when it is. */
const waiting = new Set<() => void>();

const workAheadFree = () => screenDone && holds.size === 0;

/** Whether the waiting work is being let go, one piece per task. */
let lettingGo = false;

/**
 * Lets the waiting work go in the order it came, each piece in a task of its own: started
 * together, their first steps (a dozen fetches put on their way, with their preloads) made one
 * long task. A hold taken meanwhile stops the rest until it is released.
 */
function letWorkAheadGo(): void {
  if (lettingGo) return;
  const next = () => {
    const go = workAheadFree() ? waiting.values().next().value : undefined;
    lettingGo = go !== undefined;
    if (go === undefined) return;
    waiting.delete(go);
    // Asked for first, so that a piece that throws stops none of the others.
    setTimeout(next, 0);
    go();
  };
  next();
}

function finish(): void {
  screenDone = true;
  letWorkAheadGo();
}

// Outside a page (the configuration read at build time) there is no first screen to watch.
if (typeof document !== "undefined") void whenFirstScreenComplete().then(finish);

/** How long a hold keeps the work ahead waiting at most, so that a hold never released stops nothing for good. */
export const workAheadHoldLimitMs = 20_000;

/**
 * Keeps the work ahead that has not started yet (images below the first screen, Firebase, the
 * storefront, the service worker's precache) waiting until released, so that it does not share
 * the network with what the user asked for; before the first screen is complete or after. Work
 * already started goes on.
 */
export function holdWorkAhead(): () => void {
  const release = () => {
    clearTimeout(limit);
    if (holds.delete(release)) letWorkAheadGo();
  };
  const limit = setTimeout(release, workAheadHoldLimitMs);
  holds.add(release);
  return release;
}

/** What the user waited for is on screen: every hold is released. */
export function releaseWorkAhead(): void {
  for (const release of [...holds]) release();
}

/** Settles once the first screen is complete and no hold is on. */
export function afterFirstScreen(): Promise<void> {
  if (workAheadFree()) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}

/**
 * Whether a view's work ahead may be drawn: false until the first screen is complete and no
 * hold is on as the view is drawn, then true for good. The view is drawn again when it becomes
 * so, in a transition, so that the views waiting for that moment are drawn in small pieces of
 * work; a hold taken before that drawing keeps it waiting.
 */
export function useFirstScreenComplete(): boolean {
  const drawn = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const free = drawn.current || workAheadFree();
  useEffect(() => {
    if (free) {
      drawn.current = true;
      return;
    }
    const show = () => startTransition(redraw);
    if (workAheadFree()) show();
    else {
      waiting.add(show);
      return () => void waiting.delete(show);
    }
  }, [free]);
  return free;
}

/** Forgets that the first screen is complete; for tests only. */
export function resetFirstScreenForTesting(): void {
  screenDone = false;
  for (const release of [...holds]) release();
}

/** Marks the first screen complete at once; for tests only. */
export function completeFirstScreenForTesting(): void {
  finish();
}
