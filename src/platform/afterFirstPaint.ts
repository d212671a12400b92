/** Runs work once the browser is idle after the first paint, so it never competes with it. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}
