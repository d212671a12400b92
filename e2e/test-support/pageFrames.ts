// Waits that a test measures in the page's own frames, for states that have no event of their
// own: the page has drawn, a scroller has come to rest, an element has ever shown.
import type { Locator, Page } from "@playwright/test";

/**
 * How many frames a position must hold to count as at rest: a move the app animates changes it
 * within its first few frames, however slow they come, since the move runs on time, not frames.
 */
export const restFrames = 30;

/** Resolves once the page has drawn `count` more frames: work it had queued before has been done and shown. */
export function drawnFrames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        let left = frames;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/** Resolves with the scroller's position once it has stayed there for `frames` frames in a row. */
export function scrollAtRest(scroller: Locator, frames = restFrames): Promise<number> {
  return scroller.evaluate(
    (element, needed) =>
      new Promise<number>((resolve) => {
        let last = element.scrollTop;
        let still = 0;
        const check = () => {
          const now = element.scrollTop;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= needed) resolve(now);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );
}

/** Watches from now on for an element matching `selector`; the returned function tells whether one has ever been in the page. */
export async function watchForElement(page: Page, selector: string): Promise<() => Promise<boolean>> {
  const seen = await page.evaluateHandle((wanted) => {
    const record = { seen: document.querySelector(wanted) !== null };
    new MutationObserver(() => {
      if (document.querySelector(wanted) !== null) record.seen = true;
    }).observe(document, { subtree: true, childList: true });
    return record;
  }, selector);
  return () => seen.evaluate((record) => record.seen);
}
