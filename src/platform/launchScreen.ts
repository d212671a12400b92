/**
 * The launch screen that index.html draws from its first byte: the bar with
 * the title and the first screen's cards with their images, until the app's
 * first frame replaces it.
 */

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves in the task after the frame that follows the next one has been drawn. */
async function afterNextPaint(): Promise<void> {
  await nextFrame();
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the launch screen has been painted; at once in a hidden page, which draws no frames. */
export async function whenLaunchScreenPainted(): Promise<void> {
  if (document.visibilityState !== "hidden") await afterNextPaint();
}
