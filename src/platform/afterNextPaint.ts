/**
 * Runs `run` in the task after the next frame has been drawn, when the page's layout is up to
 * date; answers a cancel. A hidden page draws no frames, so there it runs in the next task.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (document.visibilityState === "hidden" || typeof requestAnimationFrame !== "function") timer = setTimeout(run, 0);
  else frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
