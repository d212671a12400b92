/**
 * The launch screen that index.html draws from its first byte: the bar with
 * the title and the first screen's cards with their images, until the app's
 * first frame replaces it.
 */

/** Resolves once an image has loaded and been decoded, or has failed. */
async function imageSettled(url: string): Promise<void> {
  const image = new Image();
  const settled = new Promise<void>((resolve) => (image.onload = image.onerror = () => resolve()));
  // The URL of the page's own request, so the browser serves both from one fetch.
  image.src = url;
  await settled;
  await image.decode().catch(() => undefined);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Resolves in the task after the frame that follows the next one has been drawn. */
async function afterNextPaint(): Promise<void> {
  await nextFrame();
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the launch screen is on screen with its images loaded (or
 * failed), or once `limitMs` has passed, so that an image that never answers
 * holds nothing back; at once in a hidden page, which draws no frames.
 */
export async function whenLaunchScreenDrawn(limitMs: number): Promise<void> {
  const images = [...document.querySelectorAll<HTMLElement>("[data-launch-image]")].map((element) => element.dataset.launchImage ?? "");
  const settled = Promise.all(images.filter((url) => url !== "").map(imageSettled));
  await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, limitMs))]);
  if (document.visibilityState !== "hidden") await afterNextPaint();
}
