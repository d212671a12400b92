// What the browser tests of quick presses read of the page: what is shown, the entry the browser
// stands on, and presses of the browser's back button sent straight through its protocol.
import { expect, type CDPSession, type Page } from "@playwright/test";

/** What is on screen and what the current history entry records. */
export interface ShownAndRecorded {
  /** The page layers, bottom first, each with whether it is hidden. */
  readonly layers: readonly string[];
  /** Things over the pages that a back closes: the search, the drawer, a dialog, the ad. */
  readonly over: readonly string[];
  readonly appDepth: number | null;
  readonly appSteps: readonly (string | null)[] | null;
}

export function shownAndRecorded(page: Page): Promise<ShownAndRecorded> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>("[data-route]")];
    const over: string[] = [];
    // What lies open over a page below the top one stays open under it, and keeps its step.
    for (const layer of layers) {
      if (layer.querySelector('[data-search-bar="open"]')) over.push("search");
      if (layer.querySelector('[data-drawer="open"]')) over.push("drawer");
    }
    if (document.querySelector('[data-testid="interstitial-overlay"]')) over.push("ad");
    for (const dialog of document.querySelectorAll('[role="dialog"]:not([data-testid="interstitial-overlay"]):not([data-drawer])'))
      if (!dialog.closest("[data-route]") || !dialog.closest('[aria-hidden="true"]')) over.push("dialog");
    const state = history.state as { appDepth?: number; appSteps?: (string | null)[] } | null;
    return {
      layers: layers.map((layer) => `${layer.dataset.route ?? ""}${layer.getAttribute("aria-hidden") === "true" ? " (hidden)" : ""}`),
      over,
      appDepth: state?.appDepth ?? null,
      appSteps: state?.appSteps ?? null,
    };
  });
}

/**
 * The history's rules, once the page has settled: the entry the browser stands on records one
 * step per page layer and per thing open over the top page, every layer under the top one is
 * hidden from assistive technology and the top one is not.
 */
export async function expectInStep(page: Page): Promise<ShownAndRecorded> {
  let seen: ShownAndRecorded | undefined;
  await expect
    .poll(async () => {
      seen = await shownAndRecorded(page);
      const steps = seen.appSteps ?? [];
      const broken: string[] = [];
      if (seen.appDepth !== steps.length - 1) broken.push(`depth ${seen.appDepth} beside ${steps.length} steps`);
      const named = steps.filter((step) => step !== null).length;
      if (named !== seen.layers.length) broken.push(`${named} pages recorded, ${seen.layers.length} shown`);
      if (steps.length - named !== seen.over.length) broken.push(`${steps.length - named} steps over pages recorded, ${seen.over.join(",") || "none"} shown`);
      if (!seen.layers.slice(0, -1).every((layer) => layer.endsWith("(hidden)"))) broken.push("a page under the top one is not hidden");
      if ((seen.layers.at(-1) ?? " (hidden)").endsWith("(hidden)")) broken.push("the top page is hidden");
      return { broken, seen };
    })
    .toMatchObject({ broken: [] });
  return seen as ShownAndRecorded;
}

/** The browser's back button, pressed `times` times before the page has handled the first: each press counts from where the last aimed. */
export async function pressBack(page: Page, times = 1): Promise<void> {
  const client: CDPSession = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await client.send("Page.getNavigationHistory");
  const presses = Array.from({ length: times }, (_, press) => entries[currentIndex - 1 - press]).filter((entry) => entry !== undefined);
  await Promise.all(presses.map((entry) => client.send("Page.navigateToHistoryEntry", { entryId: entry.id })));
  await client.detach();
}

/**
 * Back as the browser's own button presses it while a traversal is under way: counted from where that
 * traversal aims, not from the entry last landed on.
 */
export async function pressBackFromWhereTheBrowserIsGoing(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Presses back (as `pressBackFromWhereTheBrowserIsGoing` does) `afterMs` after the page's next click has been handled. */
export async function pressBackAfterNextClick(page: Page, afterMs: number): Promise<void> {
  await page.evaluate((delay) => {
    window.addEventListener("click", () => setTimeout(() => history.back(), delay), { once: true });
  }, afterMs);
}

/** Runs the page's processor `rate` times slower, as on a slow phone; 1 is full speed again. */
export async function slowDownProcessor(page: Page, rate: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send("Emulation.setCPUThrottlingRate", { rate });
  await client.detach();
}

/**
 * Presses back one at a time, each after the last one's effect showed, until the app is left:
 * every press changes what is shown, and it takes one press per step the entry recorded.
 */
export async function expectBackThroughEveryStep(page: Page): Promise<void> {
  let seen = await expectInStep(page);
  for (let depth = seen.appDepth ?? 0; depth > 0; depth -= 1) {
    const before = JSON.stringify({ layers: seen.layers, over: seen.over });
    await pressBack(page);
    await expect.poll(async () => (await shownAndRecorded(page)).appDepth).toBe(depth - 1);
    seen = await expectInStep(page);
    expect(JSON.stringify({ layers: seen.layers, over: seen.over })).not.toBe(before);
  }
  await pressBack(page);
  await expect(page).toHaveURL("about:blank");
}
