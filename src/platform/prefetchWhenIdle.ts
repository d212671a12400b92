import { afterFirstScreen } from "./firstScreen";

/**
 * Fetches code the app will soon need once the first screen is complete (its
 * images loaded and the browser idle), so that it never competes with it. A
 * failed fetch is dropped: the real use loads again and reports its own failure.
 */
export function prefetchWhenIdle(...loads: Array<() => Promise<unknown>>): void {
  void afterFirstScreen().then(() => {
    for (const load of loads) load().catch(() => undefined);
  });
}
