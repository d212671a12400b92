/** A running scroll animation; `finished` resolves when it has ended, by reaching its target or by cancel. */
export interface ScrollAnimation {
  readonly finished: Promise<void>;
  cancel(): void;
}

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Scrolls an element vertically to `target` over `durationMs`. Frames come from
 * requestAnimationFrame; since a hidden page gets none, a timer ends the move at its target.
 * `onStep` runs right after each change of the position, before the browser's scroll event.
 * A scroll from anywhere else (the user, a script, a zoom) stops the move where that scroll put it.
 */
export function animateScrollTop(
  element: HTMLElement,
  target: number,
  durationMs: number,
  onStep: () => void = () => {},
): ScrollAnimation {
  const start = element.scrollTop;
  const distance = target - start;
  let resolveFinished: () => void = () => {};
  const finished = new Promise<void>((resolve) => {
    resolveFinished = resolve;
  });
  let done = false;
  let frame = 0;
  let placed = start;
  const movedElsewhere = () => Math.abs(element.scrollTop - placed) >= 1;
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  const finish = (jumpToTarget: boolean) => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    for (const timer of timers) clearTimeout(timer);
    if (jumpToTarget && element.scrollTop !== target) {
      element.scrollTop = target;
      onStep();
    }
    resolveFinished();
  };
  if (Math.abs(distance) < 0.5 || durationMs <= 0) {
    finish(true);
    return { finished, cancel: () => {} };
  }
  const startedAt = performance.now();
  const step = (time: number) => {
    if (movedElsewhere()) {
      finish(false);
      return;
    }
    const progress = Math.min(1, Math.max(0, (time - startedAt) / durationMs));
    element.scrollTop = start + distance * easeInOutCubic(progress);
    // Read back, since the browser rounds the position it is given.
    placed = element.scrollTop;
    onStep();
    if (progress >= 1) finish(false);
    else frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  timers.push(setTimeout(() => finish(!movedElsewhere()), durationMs + 150));
  return { finished, cancel: () => finish(false) };
}
