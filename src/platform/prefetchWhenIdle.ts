/**
 * Fetches code the app will soon need once the browser is idle after the first
 * paint, so that it never competes with it. A failed fetch is dropped: the
 * real use loads again and reports its own failure.
 */
export function prefetchWhenIdle(...loads: Array<() => Promise<unknown>>): void {
  const run = () => {
    for (const load of loads) load().catch(() => undefined);
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
