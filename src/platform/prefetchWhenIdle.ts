import { whenFirstScreenComplete } from "./firstScreen";

/**
 * Fetches code the app will soon need once the first screen is complete (its
 * images loaded) and the browser is idle, so that it never competes with it.
 * A failed fetch is dropped: the real use loads again and reports its own failure.
 */
export function prefetchWhenIdle(...loads: Array<() => Promise<unknown>>): void {
  const run = () => {
    for (const load of loads) load().catch(() => undefined);
  };
  void whenFirstScreenComplete().then(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  });
}
