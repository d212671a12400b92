import { expect, test, type Page, type Route } from "@playwright/test";
import { homeRoute, topLayer } from "./test-support/adsProbe";
import { pageLabel } from "./test-support/readerPage";
import { variantUrl } from "./test-support/variants";

// The "on-demand" variant fills no interstitial, so a reader card opens its reader at once.
const url = variantUrl("on-demand");
const readerRoutes = ["/pdfreader_1640806291_add44e8b4a", "/pdfreader_1640806312_ce806e54b5"];
// The number of pages of each reader's first book, which tells them apart on screen.
const readerBookPages = [164, 5];

const launchScreen = (page: Page) => page.locator("[data-launch-screen]");
const launchCard = (page: Page, index: number) => page.locator(`[data-launch-card="${index}"]`);
const notice = (page: Page) => launchScreen(page).getByRole("alert");
const viewer = (page: Page) => topLayer(page).locator("[data-pdf-viewer]");

/** The books the page asks for, by address path; each reader's books lie in its route's folder. */
function watchBooks(page: Page): string[] {
  const books: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".pdf")) books.push(path);
  });
  return books;
}

/**
 * The reader of a card is open: a viewer on top, on that reader's route, showing a book of it; a
 * tap on the launch screen may have asked for the other reader's book too, but no reader opened it.
 */
async function expectReaderOpen(page: Page, books: readonly string[], index: number, timeout?: number): Promise<void> {
  await expect(viewer(page).locator(".page canvas").first()).toBeVisible({ timeout });
  await expect(pageLabel(page)).toHaveText(`page 1 of ${readerBookPages[index]}`);
  expect(books.some((path) => path.includes(`${readerRoutes[index]}/`))).toBe(true);
}

/** Holds every request of a file until released; later requests go through. */
async function hold(page: Page, file: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(file, (route) => (released ? route.continue() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Refuses the first `times` requests of a file, as a flapping network would. */
async function refuse(page: Page, file: RegExp, times: number): Promise<{ lift(): void; readonly count: number }> {
  let count = 0;
  let lifted = false;
  await page.route(file, (route) => {
    count += 1;
    return !lifted && count <= times ? route.abort("internetdisconnected") : route.continue();
  });
  return {
    lift: () => (lifted = true),
    get count() {
      return count;
    },
  };
}

const mainChunk = /\/assets\/main-[^/?]*\.js(\?.*)?$/;
const mainStylesheet = /\/assets\/main-[^/?]*\.css$/;
const entryScript = /\/assets\/index-[^/?]*\.js$/;

test.describe("the app starts in any network", () => {
  const cases = [
    { name: "the main chunk refused once", file: mainChunk },
    { name: "the main stylesheet refused once", file: mainStylesheet },
  ];
  for (const { name, file } of cases) {
    test(`${name}: it is asked for again and the live app appears`, async ({ page }) => {
      const refused = await refuse(page, file, 1);
      await page.goto(url);
      await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
      expect(refused.count).toBeGreaterThanOrEqual(2);
      await expect(launchScreen(page)).toHaveCount(0);
    });
  }

  test("a launch-screen image that never answers holds nothing back", async ({ page }) => {
    await hold(page, /file_1640806570773\.JPEG$/);
    // The page's load event waits for the image: only its start is awaited.
    await page.goto(url, { waitUntil: "commit" });
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
  });

  test('while the code cannot arrive the launch screen says "Network error", and "Try again" starts the app once it can', async ({ page }) => {
    const refused = await refuse(page, mainChunk, Infinity);
    await page.goto(url);
    await expect(notice(page).getByRole("heading")).toHaveText("Network error");
    await expect(notice(page).getByRole("button")).toHaveText(/try again/i);
    // Tried again on its own meanwhile.
    await expect.poll(() => refused.count).toBeGreaterThanOrEqual(2);
    await expect(notice(page)).toBeVisible();
    refused.lift();
    await notice(page).getByRole("button", { name: /try again/i }).click();
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe("no tap on the launch screen is lost", () => {
  test("a tap before any script has run is kept by its card's focus, and opens the reader once the app is live", async ({ page }) => {
    const books = watchBooks(page);
    const release = await hold(page, entryScript);
    await page.goto(url, { waitUntil: "commit" });
    await launchCard(page, 0).tap();
    await expect(launchCard(page, 0)).toBeFocused();
    await release();
    await expectReaderOpen(page, books, 0);
  });

  test("a tap while the app's code is on its way shows its card pressed at once; the later of two taps is the one carried out", async ({ page }) => {
    const books = watchBooks(page);
    const release = await hold(page, mainChunk);
    await page.goto(url);
    await launchCard(page, 0).tap();
    await expect(launchCard(page, 0)).toHaveAttribute("data-launch-pressed", "");
    await launchCard(page, 1).tap();
    await expect(launchCard(page, 1)).toHaveAttribute("data-launch-pressed", "");
    await expect(launchCard(page, 0)).not.toHaveAttribute("data-launch-pressed", "");
    await release();
    await expectReaderOpen(page, books, 1);
    // Carried out once: back leads home, not to the other reader.
    await page.goBack();
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
  });

  test("a tap on a reader's card asks for its book while the app's code is on its way, and the reader opens that one download", async ({ page }) => {
    const books = watchBooks(page);
    const release = await hold(page, mainChunk);
    await page.goto(url);
    await launchCard(page, 0).tap();
    await expect.poll(() => books).toEqual([expect.stringContaining(`${readerRoutes[0]}/`)]);
    await release();
    await expectReaderOpen(page, books, 0);
    expect(books).toHaveLength(1);
  });

  test("on a throttled phone (4x CPU, slow 4G), a tap as soon as the launch screen is drawn opens the reader", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
    // Where the first tap landed: on the launch screen, not on the live card.
    await page.addInitScript(() =>
      document.addEventListener("pointerdown", (event) => ((window as unknown as { tappedLaunchScreen: boolean }).tappedLaunchScreen ??= event.target instanceof Element && event.target.closest("[data-launch-screen]") !== null), {
        capture: true,
      }),
    );
    const books = watchBooks(page);
    await page.goto(url, { waitUntil: "commit" });
    await expect(launchCard(page, 0)).toBeVisible();
    await launchCard(page, 0).tap();
    await expectReaderOpen(page, books, 0, 30_000);
    expect(await page.evaluate(() => (window as unknown as { tappedLaunchScreen?: boolean }).tappedLaunchScreen)).toBe(true);
  });
});
