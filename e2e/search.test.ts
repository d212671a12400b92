/*
 * Checks the dashboard's search as a user meets it: typing queries, tapping results, and closing
 * by button, browser back or Escape. Each test starts on the home dashboard, opens the search
 * through openSearch, and then watches the result rows, the cards they replace or the bar's own
 * state. The open search is also a history entry, so several tests follow the route, the history
 * depth or the focus once it has closed.
 */
import { expect, test, type Page } from "@playwright/test";
import { variantUrl } from "./test-support/variants";

const home = "/dashboard_1640774830_222a077bf7";
/**
 * Kept in the order in which the results are expected, since toHaveText with an array checks count
 * and order as well as text.
 */
const readers = [
  { route: "/pdfreader_1640806291_add44e8b4a", title: "Kestrova" },
  { route: "/pdfreader_1640806312_ce806e54b5", title: "Mirrors of the Quiet Coast" },
  { route: "/pdfreader_1640806310_459a3de21a", title: "The Lantern Keeper's Almanac" },
];

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * A role query normally skips elements hidden from assistive technology; includeHidden keeps the
 * field findable in that state too.
 */
const field = (page: Page) => top(page).getByRole("textbox", { name: "Search", includeHidden: true });
const resultRows = (page: Page) => top(page).getByRole("region", { name: "Search results" }).getByRole("button");
/** The side of the content area that holds the dashboard's cards. */
const cards = (page: Page) => top(page).locator('[data-cross-fade-side="content"]');
const searchBar = (page: Page) => top(page).locator("[data-search-bar]");

async function openSearch(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "Search", exact: true }).click();
  await expect(searchBar(page)).toHaveAttribute("data-search-bar", "open");
  await expect(field(page)).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await page.goto(variantUrl());
  await expect(top(page)).toHaveAttribute("data-route", home);
});

test("finds the reader screens by their keywords, keystroke by keystroke", async ({ page }) => {
  await openSearch(page);
  await field(page).pressSequentially("pdf");
  await expect(resultRows(page)).toHaveText(readers.map((reader) => reader.title));
  await expect(cards(page)).toHaveAttribute("aria-hidden", "true");

  // A finished word changes nothing on screen.
  await field(page).press(" ");
  await expect(field(page)).toHaveValue("pdf ");
  await expect(resultRows(page)).toHaveText(readers.map((reader) => reader.title));

  // One blank alone is searched, and every key holds one.
  await field(page).fill(" ");
  await expect(resultRows(page)).toHaveText(readers.map((reader) => reader.title));

  await field(page).fill("mirrors");
  await expect(resultRows(page)).toHaveText([readers[1].title]);

  await field(page).fill("");
  await expect(cards(page)).toHaveAttribute("aria-hidden", "false");
});

test("the bar slides in from the right over the toolbar and out again", async ({ page }) => {
  const reveal = top(page).locator("[data-search-reveal]");
  await expect.poll(async () => (await reveal.boundingBox())?.width ?? 0).toBe(0);
  await openSearch(page);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // No fallback here: a missing box gives undefined, which cannot equal the viewport's width,
  // whereas in the closed state a missing box counts as width 0.
  await expect.poll(async () => (await reveal.boundingBox())?.width).toBe(viewport.width);
  const box = await reveal.boundingBox();
  expect(box?.x).toBe(0);
  await top(page).getByRole("button", { name: "Close search" }).click();
  await expect.poll(async () => (await reveal.boundingBox())?.width ?? 0).toBe(0);
});

test("back with the search open closes it and keeps the page; reopened, the field is empty", async ({ page }) => {
  await openSearch(page);
  await field(page).pressSequentially("pdf");
  // Waiting for the rows makes sure that back is pressed with a query in effect, not before it was
  // taken up.
  await expect(resultRows(page)).toHaveCount(3);
  await page.goBack();
  await expect(searchBar(page)).toHaveAttribute("data-search-bar", "closed");
  await expect(top(page)).toHaveAttribute("data-route", home);
  await expect(cards(page)).toHaveAttribute("aria-hidden", "false");

  await openSearch(page);
  await expect(field(page)).toHaveValue("");
  await top(page).getByRole("button", { name: "Search now" }).click();
  await expect(searchBar(page)).toHaveAttribute("data-search-bar", "closed");
  await expect(top(page)).toHaveAttribute("data-route", home);
});

for (const button of ["Search now", "Close search"]) {
  test(`after "${button}" closes the search the focus is on the page, and Enter then presses nothing`, async ({ page }) => {
    await openSearch(page);
    await field(page).pressSequentially("pdf");
    await top(page).getByRole("button", { name: button }).click();
    await expect(searchBar(page)).toHaveAttribute("data-search-bar", "closed");
    // Without an active element the optional chain gives undefined, which is not null, so inBar is
    // true and the poll goes on. The page value is the data-route of the focused element itself,
    // so focus on something inside the page does not count.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return {
          inBar: element?.closest("[data-search-bar]") !== null,
          page: element?.getAttribute("data-route") ?? null,
        };
      });
    await expect.poll(focused).toEqual({ inBar: false, page: home });

    // Enter or Space on a focused button produces a click event, so an empty list shows that no
    // control was pressed. The listener is added after the closing click, which it would otherwise
    // record, and listens in the capture phase, so a handler further down that stops propagation
    // cannot hide a click.
    await page.evaluate(() => {
      const clicks: string[] = [];
      (window as unknown as { clicks: string[] }).clicks = clicks;
      document.addEventListener("click", (event) => clicks.push((event.target as Element).outerHTML.slice(0, 60)), true);
    });
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    expect(await page.evaluate(() => (window as unknown as { clicks: string[] }).clicks)).toEqual([]);
    await expect(searchBar(page)).toHaveAttribute("data-search-bar", "closed");
    await expect(cards(page)).toHaveAttribute("aria-hidden", "false");
    await expect(top(page)).toHaveAttribute("data-route", home);
  });
}

test("a tap on a result opens the reader through the navigation gate", async ({ page }) => {
  await openSearch(page);
  await field(page).pressSequentially("lantern");
  await expect(resultRows(page)).toHaveText([readers[2].title]);
  await resultRows(page).first().click();
  // The gate may show an interstitial first; the reader opens once it is closed.
  const closeAd = page.getByTestId("interstitial-close");
  // The reader's route, or the reader page that route replaces itself with once its document is open.
  await expect
    .poll(async () => {
      if (await closeAd.isVisible()) await closeAd.click();
      const route = await top(page).getAttribute("data-route");
      // allTextContents does not wait: with no heading yet, title is undefined and the poll simply
      // tries again.
      const [title] = await top(page).getByRole("heading", { level: 1 }).allTextContents();
      return (route === readers[2].route || route === "") && title === readers[2].title;
    })
    .toBe(true);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", home);
  // The search was left open under the reader, so coming back must show the same query's result
  // and not the cards.
  await expect(searchBar(page)).toHaveAttribute("data-search-bar", "open");
  await expect(resultRows(page)).toHaveText([readers[2].title]);
});

test("a query longer than 32 characters is matched word by word, offline too", async ({ page, context }) => {
  // The results views are fetched ahead once the dashboard has painted; after that the search needs no network.
  const fetched = () =>
    page.evaluate(() => performance.getEntriesByType("resource").some((entry) => /\/DashboardSearchResultsView-[^/]*\.js$/.test(entry.name)));
  await expect.poll(fetched).toBe(true);
  await page.waitForLoadState("networkidle");
  // Going offline any earlier could cut off the fetch of the results views, and then no rows would
  // appear.
  await context.setOffline(true);
  await openSearch(page);
  // Nine words of three letters and eight blanks make 35 characters, just past the limit.
  await field(page).fill("pdf pdf pdf pdf pdf pdf pdf pdf pdf");
  await expect(resultRows(page)).toHaveText(readers.map((reader) => reader.title));
  // The key that holds more of the words comes first.
  await field(page).fill("the lantern keeper's almanac, a pdf to read");
  // All three screens still match. The almanac moves to the front, and the other two keep their
  // usual order.
  await expect(resultRows(page)).toHaveText([readers[2].title, readers[0].title, readers[1].title]);
});

test("Escape closes the search as back does, and the history entry of the search goes with it", async ({ page }) => {
  // A state without appDepth gives -1, so a missing state cannot pass for depth 0.
  const depth = () => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth ?? -1);
  await openSearch(page);
  await expect.poll(depth).toBe(1);
  await field(page).pressSequentially("pdf");
  await expect(resultRows(page)).toHaveCount(3);
  await page.keyboard.press("Escape");
  await expect(searchBar(page)).toHaveAttribute("data-search-bar", "closed");
  await expect(top(page)).toHaveAttribute("data-route", home);
  await expect(cards(page)).toHaveAttribute("aria-hidden", "false");
  // Opening brought the depth to 1. Were the entry left behind by Escape, the depth would stay at
  // 1 and the next back would be spent on a search that is already closed.
  await expect.poll(depth).toBe(0);
  await openSearch(page);
  await expect(field(page)).toHaveValue("");
});

test("while the search is open, the toolbar's buttons under it are out of the tab order and of what assistive technology reads", async ({ page }) => {
  const toolbar = top(page).locator("[data-toolbar]").first();
  await expect(toolbar.getByRole("button", { name: "Open navigation menu" })).toBeVisible();
  await openSearch(page);
  await expect(toolbar).toHaveJSProperty("inert", true);
  // None of its buttons takes the focus, even when asked directly.
  const focusable = () =>
    toolbar.evaluate((bar) =>
      [...bar.querySelectorAll<HTMLElement>("button")].filter((button) => {
        // An inert button ignores focus(), so it does not become the active element and the filter
        // drops it.
        button.focus();
        return document.activeElement === button;
      }).length,
    );
  expect(await focusable()).toBe(0);
  // Tab after Tab, the focus stays out of the toolbar under the bar.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest("[data-toolbar]") ?? null)).toBeNull();
  }
  await page.keyboard.press("Escape");
  await expect(searchBar(page)).toHaveAttribute("data-search-bar", "closed");
  await expect(toolbar).toHaveJSProperty("inert", false);
  // The same probe now counts buttons, which shows that the 0 above came from the inert toolbar
  // and not from the probe.
  expect(await focusable()).toBeGreaterThan(0);
});
