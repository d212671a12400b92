/*
 * Drives the on-demand variant in a browser while its later scripts, pdf.js pieces or fonts are
 * refused, hang or stall, and checks that the page fails in place and recovers. The tests set up a
 * fault before the first navigation, wait for the dashboard, trigger the load, and then either
 * lift the fault or let a limited one run out before trying again. Script refusals mostly go
 * through refuseLaterChunks on the shared variant address, whereas the hanging loads and the fonts
 * use a static server started and closed inside the test. One crash peer is shared by the tests of
 * a worker. Nearly all locators build on the topmost route, so they follow navigation without
 * being rebuilt.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { setPageVisibility } from "./test-support/adsProbe";
import { refuseLaterChunks, watchForBlankRoot } from "./test-support/refusedChunks";
import { variantsOutRoot } from "./test-support/buildVariant";
import { SentryPeer } from "./test-support/sentryPeer";
import { ServedFaults } from "./test-support/servedFaults";
import { startStaticServer } from "./test-support/staticServer.mjs";
import { peerPort, variantUrl } from "./test-support/variants";

// The "on-demand" variant sends every crash event to 127.0.0.1:4350, a port no other file listens on.
const url = variantUrl("on-demand");
const home = "/dashboard_1640774830_222a077bf7";
const aboutRoute = "/about";
const readerRoute = "/pdfreader_1640806291_add44e8b4a";
const aboutVersion = "VERSION 2.30.8 / 1.0.2";

/**
 * Routes lower in the stack stay in the document with aria-hidden="true", so without this filter a
 * locator could also match the dashboard lying under an open page.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
// The first card opens the first reader.
const readerCard = (page: Page) => top(page).locator('[data-card="screen"]').first();
const aboutAction = (page: Page) => top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" });
/**
 * getByRole skips elements hidden from the accessibility tree, so includeHidden lets the field
 * match in that state too.
 */
const searchField = (page: Page) => top(page).getByRole("textbox", { name: "Search", includeHidden: true });
const results = (page: Page) => top(page).getByRole("region", { name: "Search results" });
const drawerPanel = (page: Page) => top(page).locator("[data-drawer]");
const drawerButton = (page: Page) => top(page).getByRole("button", { name: "Open navigation menu" });
/**
 * Looked up on the whole page rather than inside the top route, so a count of 0 means no such
 * dialog exists anywhere.
 */
const rateDialog = (page: Page) => page.getByRole("dialog", { name: "Rate app" });
const pageFailure = (page: Page) => top(page).locator("[data-page-failure]");
const tryAgain = (page: Page) => top(page).getByRole("button", { name: "Try again" });

/** After a first tap the view is open, or its place offers "Try again", which must open it. */
async function openedByTheSecondTapAtTheLatest(page: Page, opened: Locator): Promise<void> {
  // isVisible answers at once without waiting, so this line first waits until one of the two
  // outcomes is there. Without it the check below could run too early, see no button and skip the
  // tap that is needed.
  await expect(opened.or(tryAgain(page))).toBeVisible();
  if (await tryAgain(page).isVisible()) await tryAgain(page).click();
  await expect(opened).toBeVisible();
}

// A first visit: nothing answers from a service worker's cache.
test.use({ serviceWorkers: "block" });

let crashPeer: SentryPeer;
test.beforeAll(async () => {
  // Runs once per worker process, before its first test, so tests in a worker read from the same
  // peer and have to pick out their own event.
  crashPeer = await SentryPeer.start(peerPort(4350));
});
test.afterAll(async () => {
  await crashPeer.stop();
});

/**
 * Refusals, init scripts and the blank watcher must be in place before this call, because the
 * dashboard already requests chunks while it renders and just after.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(url);
  await expect(top(page)).toHaveAttribute("data-route", home);
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", home);
}

test("with every later script refused once, the reader, the about screen, the drawer and search still open and the page never goes blank", async ({ page }) => {
  // Set up before the first navigation so that loading is covered too. The returned function is
  // asked at the very end, and its answer then speaks for the whole run.
  const blanked = await watchForBlankRoot(page);
  const chunks = await refuseLaterChunks(page, url);
  await openHome(page);
  // What the dashboard asks for while it first renders, and what is fetched ahead after the first paint.
  for (const chunk of ["DrawerPanel", "DashboardSearchResultsView", "AboutScreen", "PdfDocumentsScreen", "pdf"]) {
    // The hyphen closes the chunk's name: "pdf-" matches the pdf.js library chunk but neither
    // "pdf.worker.min-" nor "PdfDocumentsScreen-". Waiting for all five refusals ensures that the
    // taps below are second attempts, not first ones.
    await expect.poll(() => chunks.refused.some((name) => name.startsWith(`${chunk}-`)), { message: chunk }).toBe(true);
  }
  await expect(readerCard(page)).toBeVisible();

  // Unlike the reader, this screen must open on the first tap: its one refusal was used up by the
  // fetch-ahead, so the tap's own request gets through.
  await aboutAction(page).click();
  await expect(top(page)).toHaveAttribute("data-route", aboutRoute);
  await expect(top(page).locator('[data-about="version"]')).toHaveText(aboutVersion);
  await backHome(page);

  // pdf.js loads its library and then its viewer, so a reader may first offer "Try again".
  await readerCard(page).click();
  await openedByTheSecondTapAtTheLatest(page, top(page).locator("[data-pdf-viewer]"));
  await backHome(page);

  await drawerButton(page).click();
  await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "open");
  // The open drawer takes up a history step: back shuts it and leaves the dashboard in place, with
  // the panel still in the document but marked "closed".
  await page.goBack();
  await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "closed");

  // Names match as case-insensitive substrings by default, so exact keeps other buttons whose name
  // merely contains "search" out of the match.
  await top(page).getByRole("button", { name: "Search", exact: true }).click();
  await searchField(page).pressSequentially("pdf");
  await expect(results(page).getByRole("button")).toHaveCount(3);
  expect(await blanked()).toBe(false);
});

test.describe("a page whose code does not arrive", () => {
  // A null message means that the panel must have no paragraph at all. The line break in the
  // reader's message does not matter to the comparison, since toHaveText normalises whitespace in
  // strings.
  const cases = [
    {
      name: "the about screen",
      chunkName: "AboutScreen",
      open: aboutAction,
      route: aboutRoute,
      title: "Network error",
      message: null,
      // The text filter makes this visible only once the version is filled in, so an empty
      // placeholder element does not count as opened.
      opened: (page: Page) => top(page).locator('[data-about="version"]').filter({ hasText: aboutVersion }),
    },
    {
      name: "a reader",
      chunkName: "PdfDocumentsScreen",
      open: readerCard,
      route: readerRoute,
      title: "Network error",
      message: "Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.",
      opened: (page: Page) => top(page).locator("[data-pdf-viewer]"),
    },
  ];
  for (const { name, chunkName, open, route, title, message, opened } of cases) {
    test(`${name}: its place shows the error panel, reports it, keeps the pages below, and opens on "Try again" once the network is back`, async ({ page }) => {
      const chunk = new RegExp(`^${chunkName}-`);
      const blanked = await watchForBlankRoot(page);
      // With no limit on times, the refusal lasts until lift() is called, so the fetch-ahead, the
      // tap and the first "Try again" all fail.
      const chunks = await refuseLaterChunks(page, url, { only: chunk, times: Infinity });
      await openHome(page);
      // Refused already when fetched ahead.
      await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(0);
      await open(page).click();

      await expect(top(page)).toHaveAttribute("data-route", route);
      const panel = pageFailure(page).getByRole("alert");
      await expect(panel.getByRole("heading")).toHaveText(title);
      if (message === null) await expect(panel.locator("p")).toHaveCount(0);
      else await expect(panel.locator("p")).toHaveText(message);
      // The peer may receive other events, so the match needs both the error type and the chunk's
      // path, for example "/AboutScreen-". An event without exception values is passed over
      // instead of throwing.
      const { event } = await crashPeer.waitForEvent(({ event: e }) =>
        (e.exception?.values ?? []).some((value) => value.type === "OnDemandLoadError" && (value.value ?? "").includes(`/${chunkName}-`)),
      );
      expect(event.level).not.toBe("fatal");

      // Still refused: the panel stays, and the dashboard below is untouched.
      const tries = chunks.requests(chunk);
      await panel.getByRole("button", { name: "Try again" }).click();
      // The panel was already showing before the tap, so its heading alone would prove nothing. A
      // request count above the one noted beforehand shows that the button really tried again.
      await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(tries);
      await expect(panel.getByRole("heading")).toHaveText(title);
      // Addressed by its route name, because the dashboard is no longer the top route here. It is
      // covered, so the check is that its cards are still attached.
      await expect(page.locator(`[data-route="${home}"] [data-card]`).first()).toBeAttached();

      chunks.lift();
      await panel.getByRole("button", { name: "Try again" }).click();
      await expect(pageFailure(page)).toHaveCount(0);
      await expect(opened(page)).toBeVisible();
      await backHome(page);
      expect(await blanked()).toBe(false);
    });
  }
});

test.describe("pieces of a page fail in their place and load at the next use", () => {
  test("a drawer whose code does not arrive stays shut, and opens at the next tap once the network is back", async ({ page }) => {
    const chunk = /^DrawerPanel-/;
    const chunks = await refuseLaterChunks(page, url, { only: chunk, times: Infinity });
    await openHome(page);
    await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(0);

    // Noted after the fetch-ahead and before the tap, so that a higher count can be put down to
    // the tap.
    const tries = chunks.requests(chunk);
    await drawerButton(page).click();
    await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(tries);
    // Zero panels, not one marked "closed": until its code has arrived, the drawer has no element
    // in the document.
    await expect(drawerPanel(page)).toHaveCount(0);
    // The opening that could not be served leaves nothing behind for back to close.
    await expect.poll(() => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth ?? 0)).toBe(0);

    chunks.lift();
    await drawerButton(page).click();
    await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "open");
    await drawerPanel(page).locator('[data-drawer-row="About"]').click();
    await expect(top(page)).toHaveAttribute("data-route", aboutRoute);
  });

  test("search results whose code does not arrive show the search's error text, and the next query lists them once the network is back", async ({ page }) => {
    const chunk = /^DashboardSearchResultsView-/;
    const chunks = await refuseLaterChunks(page, url, { only: chunk, times: Infinity });
    await openHome(page);
    await top(page).getByRole("button", { name: "Search", exact: true }).click();
    const tries = chunks.requests(chunk);
    await searchField(page).pressSequentially("p");
    await expect(results(page)).toHaveText("Error retrieving search data");
    await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(tries);

    chunks.lift();
    // The field still holds "p", so these keys complete the query "pdf". A changed query is what
    // loads the chunk again; there is no button to press here.
    await searchField(page).pressSequentially("df");
    // Given an array, toHaveText checks the number of buttons and their order as well as each
    // text.
    await expect(results(page).getByRole("button")).toHaveText(["Kestrova", "Mirrors of the Quiet Coast", "The Lantern Keeper's Almanac"]);
    await expect(top(page).locator('[data-cross-fade-side="content"]')).toHaveAttribute("aria-hidden", "true");
  });

  test("a rate prompt whose dialog does not arrive is taken back unanswered, and a page build once the network is back shows it", async ({ page }) => {
    // Init scripts run before the page's own scripts, so the stored values are there when the
    // first page build reads them. They would be written again on a reload, which this test never
    // does.
    await page.addInitScript(() => {
      // Due since long ago, so the first page build prompts.
      localStorage.setItem("preferences:rateApp_minimumDate", JSON.stringify({ type: "int", value: 1 }));
      localStorage.setItem("preferences:rateApp_launches", JSON.stringify({ type: "int", value: 4 }));
      localStorage.setItem("preferences:rateApp_doNotOpenAgain", JSON.stringify({ type: "bool", value: false }));
    });
    const chunk = /^RateDialog-/;
    const chunks = await refuseLaterChunks(page, url, { only: chunk, times: Infinity });
    await openHome(page);
    await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(0);
    await expect(rateDialog(page)).toHaveCount(0);
    const minimumDate = () => page.evaluate(() => JSON.parse(localStorage.getItem("preferences:rateApp_minimumDate") ?? "null") as { value: number });
    // Still the seeded 1, so the failed prompt was not counted as an answer. "MAYBE LATER" below
    // moves the same value up, which shows that a real answer is recorded. If the key were gone,
    // reading value from null would fail the test.
    expect((await minimumDate()).value).toBe(1);

    chunks.lift();
    // Any page build now prompts; a dialog the dashboard already shows must not stop the tap.
    await aboutAction(page).dispatchEvent("click");
    await expect(rateDialog(page)).toBeVisible();
    await rateDialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(async () => (await minimumDate()).value).toBeGreaterThan(1);
  });
});

test.describe("a load that hangs is given up after the stall limit, and the next tap loads it anew", () => {
  // Must agree with the limit the app uses. The test runs the clock for 13,000 ms and expects no
  // button, then for 3,000 ms more, which makes 16,000 ms and passes the limit.
  const stallLimitMs = 15_000;
  // "hang" never answers; "stall" sends the headers and the first bytes, then nothing more.
  const cases = [
    { name: "the reader's chunk", path: /\/assets\/PdfDocumentsScreen-[^/]*\.js$/, fault: "hang" as const },
    { name: "pdf.js", path: /\/assets\/pdf-[^/]*\.js$/, fault: "stall" as const },
    { name: "the pdf.js worker", path: /\/assets\/pdf\.worker\.min-[^/]*\.js$/, fault: "stall" as const },
  ];
  // The three patterns do not overlap: the hyphen after "pdf" keeps the pdf.js pattern from
  // matching the worker, whose name goes on with a dot.
  for (const { name, path, fault } of cases) {
    test(`${name} (${fault}): the reader offers "Try again" once the limit has passed, and opens on it`, async ({ page }) => {
      const faults = new ServedFaults();
      // Added without a count, the fault applies to the first matching request only, so "Try
      // again" succeeds without a lift().
      faults.add(path, fault);
      const port = peerPort(4349);
      const server = await startStaticServer(variantsOutRoot, port, { fault: faults.choose });
      try {
        // Has to come before the navigation, so that the page's stall timer is set on the
        // controlled clock and runFor can move it forward without a real wait.
        await page.clock.install();
        await page.goto(`http://127.0.0.1:${port}/on-demand/`);
        await expect(top(page)).toHaveAttribute("data-route", home);
        // The fetch-ahead asks for it, and it hangs.
        await expect.poll(() => faults.matching(path).length).toBe(1);
        // The tap waits on the load already under way and starts no second one; the final list has
        // room only for the fetch-ahead and the "Try again" request.
        await readerCard(page).click();
        await expect(top(page)).toHaveAttribute("data-route", readerRoute);
        await expect(top(page).locator("[data-pdf-viewer]")).toHaveCount(0);
        await expect(tryAgain(page)).toHaveCount(0);

        // Just short of the limit nothing is given up; a second past it, the place offers "Try again".
        await page.clock.runFor(stallLimitMs - 2_000);
        await expect(tryAgain(page)).toHaveCount(0);
        await page.clock.runFor(3_000);
        await expect(tryAgain(page)).toBeVisible();
        await tryAgain(page).click();
        await expect(top(page).locator("[data-pdf-viewer]")).toBeVisible();
        // In order of arrival, for example "hang" and then "served". A third request, or a retry
        // that hit the fault again, would fail here.
        expect(faults.matching(path).map((request) => request.fault ?? "served")).toEqual([fault, "served"]);
      } finally {
        // A hung or stalled response keeps its connection open, and close() calls back only once
        // connections have ended. Cutting them first lets the test finish and frees the port for
        // the next one.
        server.closeAllConnections();
        await new Promise((done) => server.close(() => done(undefined)));
      }
    });
  }
});

test.describe("a text font that does not arrive is loaded again", () => {
  // The dashboard's titles are set in Lato 700.
  const font = /\/assets\/lato-latin-700-normal-[^/]*\.woff2$/;
  const cases = [
    {
      name: "refused while the page loads, at the next resume",
      fault: "refuse" as const,
      // The fault is lifted before the page is hidden and shown again, so the reload set off by
      // becoming visible finds the font being served.
      recover: async (page: Page, faults: ServedFaults) => {
        faults.lift();
        await setPageVisibility(page, "hidden");
        await setPageVisibility(page, "visible");
      },
    },
    {
      name: "hanging, from a fresh address once the stall limit has passed",
      fault: "hang" as const,
      recover: async (page: Page) => {
        // One second past the 15-second stall limit. No lift is needed, since the hang is set for
        // a single request and the next one is answered.
        await page.clock.runFor(16_000);
      },
    },
  ];
  for (const { name, fault, recover } of cases) {
    test(name, async ({ page }) => {
      const faults = new ServedFaults();
      // A hang hits one request, leaving the retry free to succeed; a refusal holds for every
      // request until the recovery step lifts it.
      faults.add(font, fault, fault === "hang" ? 1 : Infinity);
      const port = peerPort(4349);
      const server = await startStaticServer(variantsOutRoot, port, { fault: faults.choose });
      // Lists faces in the given state as family and weight, such as "Lato 700". The range filter
      // keeps only the basic Latin subset, since other subsets of the same weight have states of
      // their own, and the Set merges faces declared more than once. The status is passed as an
      // argument because the callback runs in the page and cannot see this scope.
      const facesOf = (status: FontFaceLoadStatus) =>
        page.evaluate(
          (wanted) => [
            ...new Set([...document.fonts].filter((face) => face.status === wanted && face.unicodeRange.startsWith("U+0-FF")).map((face) => `${face.family} ${face.weight}`)),
          ],
          status,
        );
      try {
        await page.clock.install();
        // A hanging font holds the page's load event.
        await page.goto(`http://127.0.0.1:${port}/on-demand/`, { waitUntil: "domcontentloaded" });
        await expect(top(page)).toHaveAttribute("data-route", home);
        // A font that gets no answer stays "loading", while a refused one ends in "error". Waiting
        // for that state makes sure that the fault has struck before recovery starts.
        await expect.poll(() => facesOf(fault === "hang" ? "loading" : "error")).toContain("Lato 700");
        expect(await facesOf("loaded")).not.toContain("Lato 700");

        await recover(page, faults);
        await expect.poll(() => facesOf("loaded")).toContain("Lato 700");
        expect(faults.matching(font).map((request) => request.fault ?? "served")).toContain(fault);
        // A request served normally carries no fault, so undefined on the last one means that the
        // face was loaded by a real answer. The number of earlier attempts is left open.
        expect(faults.matching(font).at(-1)?.fault).toBeUndefined();
      } finally {
        server.closeAllConnections();
        await new Promise((done) => server.close(() => done(undefined)));
      }
    });
  }
});
