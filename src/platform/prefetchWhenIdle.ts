import { afterFirstScreen } from "./firstScreen";

const underWay = new Set<Promise<unknown>>();

/**
 * Fetches code the app will soon need once the first screen is complete (its
 * images loaded and the browser idle), so that it never competes with it. A
 * failed fetch is dropped: the real use loads again and reports its own failure.
 */
export function prefetchWhenIdle(...loads: Array<() => Promise<unknown>>): void {
  void afterFirstScreen().then(() => {
    for (const load of loads) {
      const fetching = load().catch(() => undefined);
      underWay.add(fetching);
      void fetching.finally(() => underWay.delete(fetching));
    }
  });
}

/** Settles once every fetch started ahead so far has ended, so that none outlives a test file; for tests only. */
export async function prefetchesSettledForTesting(): Promise<void> {
  while (underWay.size > 0) await Promise.allSettled([...underWay]);
}
