import { afterFirstScreen } from "./firstScreen";

const underWay = new Set<Promise<unknown>>();
/** Loads waiting for their turn, started one task apart once the first screen is complete. */
const waiting: Array<() => Promise<unknown>> = [];
let starting = false;

function start(load: () => Promise<unknown>): void {
  const fetching = load().catch(() => undefined);
  underWay.add(fetching);
  void fetching.finally(() => underWay.delete(fetching));
}

/** Starts the next load and leaves the rest to later tasks: each one asks for its chunks and styles, and all at once they held the page long. */
function startInTurn(): void {
  const load = waiting.shift();
  if (!load) {
    starting = false;
    return;
  }
  start(load);
  setTimeout(startInTurn, 0);
}

/**
 * Fetches code the app will soon need once the first screen is complete (its
 * images loaded and the browser idle), so that it never competes with it. A
 * failed fetch is dropped: the real use loads again and reports its own failure.
 */
export function prefetchWhenIdle(...loads: Array<() => Promise<unknown>>): void {
  void afterFirstScreen().then(() => {
    waiting.push(...loads);
    if (starting) return;
    starting = true;
    startInTurn();
  });
}

/** Settles once every fetch started ahead so far has ended and none waits for its turn, so that none outlives a test file; for tests only. */
export async function prefetchesSettledForTesting(): Promise<void> {
  while (underWay.size > 0 || starting) {
    await Promise.race([Promise.allSettled([...underWay]), new Promise((resolve) => setTimeout(resolve, 0))]);
  }
}
