/*
 * Checks that back, forward and reload in the browser agree with what the app shows, for whole
 * pages and for what lies over a page. Small helpers open a thing and wait until it is shown; the
 * tests then press the browser's buttons and put the same expectations again. The cases over a
 * page come from one table, and the loop at the end registers two tests for each row. Every test
 * starts on the home dashboard in a fresh tab, so the entry below the app is about:blank, where
 * the last back must land.
 */
import { expect, test, type Page } from "@playwright/test";
import { variantUrl } from "./test-support/variants";

// The browser's back and forward buttons and a reload, on the phone-sized page with touch.
const homeRoute = "/dashboard_1640774830_222a077bf7";
const secondDashboardRoute = "/dashboard_1640772347_4893ae3eb5";

/**
 * Pages lower in the stack stay in the document with aria-hidden="true". Playwright's locators are
 * strict, so a click or an attribute check through this one fails if two pages count as the top
 * one.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const drawerPanel = (page: Page) => top(page).locator("[data-drawer]");
const searchBar = (page: Page) => top(page).locator("[data-search-bar]");
/**
 * includeHidden lets the role query find the field even while it is hidden from the accessibility
 * tree.
 */
const searchField = (page: Page) => top(page).getByRole("textbox", { name: "Search", includeHidden: true });
const viewer = (page: Page) => top(page).locator("[data-pdf-viewer]");
/**
 * Looked up in the whole document, unlike the locators above, so a dialog need not lie inside the
 * top page's element.
 */
const dialog = (page: Page) => page.getByRole("dialog");
/** The app's place in the browser's history: 0 on its first entry. */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth ?? -1);

async function openHome(page: Page): Promise<void> {
  await page.goto(variantUrl());
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
}

async function expectOnTop(page: Page, route: string): Promise<void> {
  await expect(top(page)).toHaveAttribute("data-route", route);
}

/** Back on the app's first page leaves the app for the page the tab showed before it. */
async function expectBackLeavesTheApp(page: Page): Promise<void> {
  // One press has to be enough: an entry left behind by something already closed would keep the
  // tab in the app and fail the next line.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
}

/** Taps the first reader card; an interstitial that comes first is closed. */
async function openReader(page: Page): Promise<void> {
  await top(page).locator('[data-card="screen"]').first().click();
  const overlay = page.getByTestId("interstitial-overlay");
  // The interstitial may come late or not at all, so each attempt closes it if it is there and
  // then gives the viewer half a second. toPass repeats both until the viewer shows or 15 seconds
  // are over.
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    await expect(viewer(page)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await expect(overlay).toHaveCount(0);
  // The dashboard is at depth 0, so 1 means that the reader added a single entry and the
  // interstitial left none of its own.
  await expect.poll(() => historyDepth(page)).toBe(1);
}

async function openDrawer(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expectDrawer(page, "open");
}

async function expectDrawer(page: Page, state: "open" | "closed"): Promise<void> {
  await expect(drawerPanel(page)).toHaveAttribute("data-drawer", state);
  // A ratio of 1 asks for the whole panel, so one still part of the way in does not pass as open.
  if (state === "open") await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
  else await expect(drawerPanel(page)).not.toBeInViewport();
}

async function openSearch(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "Search", exact: true }).click();
  await expectSearch(page, "open");
}

async function expectSearch(page: Page, state: "open" | "closed"): Promise<void> {
  await expect(searchBar(page)).toHaveAttribute("data-search-bar", state);
  if (state === "open") await expect(searchField(page)).toBeFocused();
}

async function openGoToPageDialog(page: Page): Promise<void> {
  // The button is named after the current page, such as "page 1 of 164", so the pattern accepts
  // any page and any book.
  await top(page)
    .locator("[data-page-bar]")
    .getByRole("button", { name: /^page \d+ of \d+$/ })
    .click();
  await expectDialog(page, "open");
}

async function expectDialog(page: Page, state: "open" | "closed"): Promise<void> {
  // Closed means gone from the document, not merely hidden.
  if (state === "open") await expect(dialog(page)).toBeVisible();
  else await expect(dialog(page)).toHaveCount(0);
}

test.describe("pages", () => {
  test.beforeEach(async ({ page }) => openHome(page));

  test("about, back, forward, back: every press changes the page, and back on the dashboard then leaves the app", async ({ page }) => {
    await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
    await expectOnTop(page, "/about");
    await page.goBack();
    await expectOnTop(page, homeRoute);
    await page.goForward();
    await expectOnTop(page, "/about");
    await expect(top(page).getByText("VERSION 2.30.8 / 1.0.2")).toBeVisible();
    await page.goBack();
    await expectOnTop(page, homeRoute);
    // Back must return to the dashboard's first entry. An app that pushed the dashboard again
    // would show the same route here, but at a depth above 0.
    expect(await historyDepth(page)).toBe(0);
    await expectBackLeavesTheApp(page);
  });

  test("about, reload, back: the about page comes back, and back returns to the dashboard", async ({ page }) => {
    await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
    await expectOnTop(page, "/about");
    await page.reload();
    await expectOnTop(page, "/about");
    // The reload has to rebuild the whole stack: the about page and the dashboard under it.
    await expect(page.locator("[data-route]")).toHaveCount(2);
    await page.goBack();
    await expectOnTop(page, homeRoute);
    await expectBackLeavesTheApp(page);
  });

  test("reader, back, forward, reload, back: the reader comes back each time through its route", async ({ page }) => {
    await openReader(page);
    await page.goBack();
    await expectOnTop(page, homeRoute);
    await page.goForward();
    await expect(viewer(page)).toBeVisible();
    await page.reload();
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(2);
    await page.goBack();
    await expectOnTop(page, homeRoute);
  });
});

/** Things over a page that back closes first: how to open one, and how to see it open or closed. */
const overPage: Array<{
  readonly name: string;
  /**
   * Brings the test from the home dashboard to the page the thing lies over; it does nothing where
   * that page is the dashboard itself.
   */
  readonly reach: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<void>;
  readonly expectState: (page: Page, state: "open" | "closed") => Promise<void>;
  /** The page it lies over, and what is shown after a back from that page. */
  readonly route: string;
  /**
   * Null where the page is the app's first one, so that the next back leaves the app.
   */
  readonly below: ((page: Page) => Promise<void>) | null;
}> = [
  { name: "the drawer", reach: async () => {}, open: openDrawer, expectState: expectDrawer, route: homeRoute, below: null },
  {
    name: "the drawer of the second dashboard",
    reach: async (page) => {
      await openDrawer(page);
      await drawerPanel(page).locator('[data-drawer-row="Dashboard"]').click();
      await expectOnTop(page, secondDashboardRoute);
      // The open drawer has taken depth 1. The second dashboard ends at 1 too, not 2, so no drawer
      // entry stays between the two dashboards.
      await expect.poll(() => historyDepth(page)).toBe(1);
    },
    open: openDrawer,
    expectState: expectDrawer,
    route: secondDashboardRoute,
    below: (page) => expectOnTop(page, homeRoute),
  },
  { name: "the search", reach: async () => {}, open: openSearch, expectState: expectSearch, route: homeRoute, below: null },
  {
    name: "the go-to-page dialog",
    reach: openReader,
    open: openGoToPageDialog,
    expectState: expectDialog,
    route: "",
    below: (page) => expectOnTop(page, homeRoute),
  },
];

test.describe("what lies over a page", () => {
  test.beforeEach(async ({ page }) => openHome(page));

  // The name becomes part of both titles and must differ from row to row, since Playwright refuses
  // two tests with the same title in a file.
  for (const { name, reach, open, expectState, route, below } of overPage) {
    test(`${name}: open, back, forward, back: every press shows or closes it, and the next back leaves the page`, async ({ page }) => {
      await reach(page);
      const depth = await historyDepth(page);
      await open(page);
      // Opening adds exactly one entry: from 0 to 1 over the home dashboard, from 1 to 2 over the
      // second dashboard or the reader.
      await expect.poll(() => historyDepth(page)).toBe(depth + 1);
      await page.goBack();
      await expectState(page, "closed");
      await page.goForward();
      await expectState(page, "open");
      await page.goBack();
      await expectState(page, "closed");
      // That back closed only what lay over the page; the page itself must still be on top.
      await expectOnTop(page, route);
      if (below) {
        await page.goBack();
        await below(page);
      } else {
        await expectBackLeavesTheApp(page);
      }
    });

    test(`${name}: open, reload, back: the page comes back without it, and back leaves the page`, async ({ page }) => {
      await reach(page);
      await open(page);
      // The browser reloads the entry that was made for the open thing. The page must come back
      // without it, and that entry must not cost an extra press: a single back below leaves the
      // page.
      await page.reload();
      await expectOnTop(page, route);
      if (route === "") await expect(viewer(page)).toBeVisible();
      await expectState(page, "closed");
      if (below) {
        await page.goBack();
        await below(page);
      } else {
        await expectBackLeavesTheApp(page);
      }
    });
  }
});
