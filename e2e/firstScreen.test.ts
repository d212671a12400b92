/*
 * Checks in a real browser what is drawn and fetched up to the first complete screen. One test
 * holds the main chunk back, measures the launch screen's cards, then releases the chunk and
 * requires the same measurements from the dashboard. Another compares the preload links in the
 * served HTML with the images drawn and with the browser's resource timings. The last sets such
 * timings against the moment the card grid appears. Request holds and init scripts must be
 * installed before the page is opened, or they miss its first requests and elements.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { homeRoute, topLayer } from "./test-support/adsProbe";
import { variantUrl } from "./test-support/variants";

interface Drawn {
  rect: { x: number; y: number; width: number; height: number };
  image: string;
  textBox: { y: number; height: number };
}

/** The launch screen's card frames, or the dashboard's first card frames, as drawn at scroll offset 0. */
function drawnCards(page: Page, frames: string, textBoxes: string, count: number): Promise<Drawn[]> {
  // The callback runs inside the page and cannot see this module's variables, so the selectors and
  // the count travel as an argument and only plain data comes back.
  return page.evaluate(
    ({ frames, textBoxes, count }) =>
      [...document.querySelectorAll<HTMLElement>(frames)].slice(0, count).map((frame) => {
        const { x, y, width, height } = frame.getBoundingClientRect();
        // Takes the first element with a background image, trying the frame itself before its
        // descendants in document order, so the two screens may hang the image on different
        // elements.
        const imaged = [frame, ...frame.querySelectorAll<HTMLElement>("*")].find((element) => getComputedStyle(element).backgroundImage !== "none");
        const textBox = frame.querySelector(textBoxes)?.getBoundingClientRect();
        return {
          rect: { x, y, width, height },
          image: imaged ? getComputedStyle(imaged).backgroundImage : "",
          textBox: { y: Math.round(textBox?.y ?? 0), height: Math.round(textBox?.height ?? 0) },
        };
      }),
    { frames, textBoxes, count },
  );
}

/** Holds the app's code back until released, so that the launch screen can be seen alone. */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  // A held route is neither continued nor fulfilled, which leaves the browser waiting for the
  // script; after the release, later requests pass straight through.
  await page.route(/\/assets\/main-[^/]*\.js$/, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    // Set before the held routes are continued, so that a request arriving meanwhile is not added
    // to a list that has already been walked.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

test("the launch screen is drawn before the app's code runs, its cards where the dashboard draws them, and the app's first frame replaces it", async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto(variantUrl());
  const launch = page.locator("[data-launch-screen]");
  await expect(launch).toBeVisible();
  await expect(launch.locator("[data-launch-title]")).toHaveText("Kestrova");
  expect(await launch.locator(".launch-screen-bar").evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe("rgb(0, 20, 15)");
  await expect(page.locator("[data-card-grid]")).toHaveCount(0);
  // Measured before the release, because the launch screen is gone from the document afterwards.
  const launchCards = await drawnCards(page, ".launch-card-frame", ".launch-card-text-box", 2);
  expect(launchCards.map((card) => card.image)).toEqual([expect.stringContaining("file_1640806570773.JPEG"), expect.stringContaining("file_1640806581934.JPEG")]);

  await release();
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
  await expect(launch).toHaveCount(0);
  const dashboardCards = await drawnCards(page, '[data-card-tile="screen"] > [data-card]', "[data-card-text-box]", 2);
  // Frame rectangles must agree exactly, fractions included, whereas text boxes are compared in
  // whole pixels: tops of 100.2 and 100.4 both count as 100.
  expect(dashboardCards).toEqual(launchCards);
});

test("index.html preloads the images of the dashboard's first cards, which are fetched once and shown", async ({ page, request }) => {
  const html = await (await request.get(variantUrl())).text();
  const preloads = [...html.matchAll(/<link rel="preload" as="image" href="([^"]+)" fetchpriority="([a-z]+)">/g)].map((match) => ({
    url: new URL(match[1], variantUrl()).href,
    priority: match[2],
  }));
  expect(preloads.map((preload) => preload.priority)).toEqual(["high", "high"]);

  await page.goto(variantUrl());
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
  const shown = await drawnCards(page, '[data-card-tile="screen"] > [data-card]', "[data-card-text-box]", 2);
  // A computed background image holds the absolute address in double quotes, hence the preload
  // addresses are resolved and wrapped the same way.
  expect(shown.map((card) => card.image)).toEqual(preloads.map((preload) => `url("${preload.url}")`));
  const fetches = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
  // A preload that the card's own request could not reuse would show up as a second entry with the
  // same address.
  for (const preload of preloads) expect(fetches.filter((name) => name === preload.url)).toHaveLength(1);
});

test("nothing is fetched ahead before the first screen is complete: code for later taps, Firebase and the images below it wait", async ({ page }) => {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector("[data-card-grid]")) return;
      (window as unknown as { gridAt: number }).gridAt = performance.now();
      seen.disconnect();
    });
    // Observes the document itself, since the init script runs before the page's elements are
    // parsed.
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(variantUrl());
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
  const fetched = () => page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
  // The drawer's code and the last link card's image come once the first screen is complete.
  await expect.poll(fetched).toEqual(expect.arrayContaining([expect.stringMatching(/\/DrawerPanel-/), expect.stringMatching(/\/file_1640799214535\./)]));
  const { gridAt, entries } = await page.evaluate(() => ({
    gridAt: (window as unknown as { gridAt: number }).gridAt,
    entries: (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).origin === location.origin)
      .map((entry) => ({ file: new URL(entry.name).pathname.replace(/.*\//, ""), startTime: entry.startTime, responseEnd: entry.responseEnd })),
  }));
  const firstImages = entries.filter((entry) => ["file_1640806570773.JPEG", "file_1640806581934.JPEG"].includes(entry.file));
  expect(firstImages).toHaveLength(2);
  // The screen is complete when both the grid and its two images are there: with the grid at 300
  // ms and images ending at 250 and 420, the limit is 420, and a file started at 400 must be
  // startup or app code.
  const firstScreenAt = Math.max(gridAt, ...firstImages.map((entry) => entry.responseEnd));
  const startup = /^index-[\w-]+\.(js|css)$|^(lato|roboto)-|^file_1640806(570773|581934)\.JPEG$|favicon/;
  // The app's code: the files the entry asks for (the main chunk, the libraries it runs ahead of it, their styles).
  const entryCode = await page.evaluate(async () => (await fetch(document.querySelector<HTMLScriptElement>("script[type=module]")?.src ?? "")).text());
  // Captures bare file names, the form that the entries were cut down to above, so the two can be
  // matched directly.
  const appCode = new Set([...entryCode.matchAll(/assets\/([\w-]+\.(?:js|css))/g)].map((match) => match[1]));
  // Guards the check below: without the main chunk in the set, the entry's text was not read as
  // expected.
  expect([...appCode].some((file) => /^main-[\w-]+\.js$/.test(file))).toBe(true);
  const ahead = entries.filter((entry) => !startup.test(entry.file) && !appCode.has(entry.file));
  expect(ahead.filter((entry) => entry.startTime < firstScreenAt).map((entry) => entry.file)).toEqual([]);
});
