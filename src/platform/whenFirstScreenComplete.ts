import { loadStallLimitMs } from "./loadStallLimit";

export interface FirstScreenWaits {
  /** Resolves once an image address has arrived and decoded (or failed). */
  readonly loadImage?: (url: string) => Promise<unknown>;
  /** Resolves at the browser's next idle period. */
  readonly idle?: () => Promise<void>;
  /** How long the images of the first screen are waited for at most. */
  readonly imageTimeoutMs?: number;
  /** How long the page's load is waited for at most: a font or image that hangs holds it. */
  readonly pageLoadLimitMs?: number;
}

function pageLoaded(limitMs: number): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    addEventListener(
      "load",
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * The first change that leaves content in the root: the root view's first page replacing what
 * index.html put there (a launch screen taken away alone does not count).
 */
function rootViewDrawn(root: Element): Promise<void> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (root.childElementCount === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true });
  });
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** How long the search for shown images runs at a time before it lets other work in. */
const searchSliceMs = 5;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The addresses of the images that the elements below the root show: their sources and CSS
 * backgrounds. Reading every element's style takes a while on a large page, so the search lets
 * other work in every few milliseconds.
 */
export async function shownImageUrls(root: Element): Promise<string[]> {
  const urls = new Set<string>();
  let sliceEnd = performance.now() + searchSliceMs;
  for (const element of [root, ...root.querySelectorAll("*")]) {
    if (performance.now() > sliceEnd) {
      await nextTask();
      sliceEnd = performance.now() + searchSliceMs;
    }
    if (element instanceof HTMLImageElement && element.currentSrc !== "") urls.add(element.currentSrc);
    else if (element instanceof HTMLImageElement && element.src !== "") urls.add(element.src);
    for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/g)) {
      urls.add(new URL(match[2], document.baseURI).href);
    }
  }
  return [...urls];
}

function decodeImage(url: string): Promise<unknown> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Resolves once the first screen is complete: the page has loaded (or its load has stalled), the root view has drawn its
 * first page, every image that page shows has arrived (or failed, or the time limit has passed)
 * and the browser is idle. Work started then never competes with the first screen. Called before
 * the root view is attached, so that the first change below the root is that first page.
 */
export async function whenFirstScreenComplete(
  root: Element | null = document.getElementById("root"),
  { loadImage = decodeImage, idle = browserIdle, imageTimeoutMs = 10_000, pageLoadLimitMs = loadStallLimitMs }: FirstScreenWaits = {},
): Promise<void> {
  const drawn = root ? rootViewDrawn(root) : Promise.resolve();
  await pageLoaded(pageLoadLimitMs);
  if (root) {
    await drawn;
    await nextFrame();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, imageTimeoutMs)));
    const images = shownImageUrls(root).then((urls) => Promise.allSettled(urls.map((url) => loadImage(url))));
    await Promise.race([images, limit]);
    clearTimeout(timer);
  }
  await idle();
}
