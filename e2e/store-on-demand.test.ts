/*
 * Drives the product page in a browser while code chunks are refused or the storefront stays
 * silent, and checks what the page shows and how it recovers. The refusal, the held answer and the
 * fake clock are set up before the first navigation, because the page asks for its code and data
 * as it loads. The trouble then runs out or is lifted before the tap that should recover. Request
 * counts from the peer and the chunk watcher tell a real second attempt from a page that merely
 * redrew itself.
 */
import { expect, test, type Page } from "@playwright/test";
import { storefrontRequestTimeLimitMs } from "../src/store/storefrontRequestTimeLimit";
import { startStoreServersForFile, token, topPage, toteId } from "./harness/storeHarnessTest";
import { refuseLaterChunks, watchForBlankRoot } from "./test-support/refusedChunks";

const servers = startStoreServersForFile();
const networkTitle = "Network error. Failed to load product. Is the device online?";
const generalTitle = "There was an error while trying to load product";

// A first visit: nothing answers from a service worker's cache.
test.use({ serviceWorkers: "block" });

function view(page: Page) {
  const top = topPage(page);
  return {
    title: top.locator("[data-product-title]"),
    errorPanel: top.getByRole("alert"),
    tryAgain: top.getByRole("alert").getByRole("button", { name: "Try again" }),
    loading: top.getByRole("progressbar", { name: "Loading product" }),
    recommended: top.locator("[data-product-card]"),
  };
}

/** The harness's address for the tote, against the test peer. */
function harnessUrl(query: { actions?: number } = {}): string {
  const address = new URL(servers.harness.url({ shopDomain: servers.peer.shopDomain, token, productId: toteId }));
  // The test is against undefined, so an actions value of 0 would still be written into the
  // address.
  if (query.actions !== undefined) address.searchParams.set("actions", String(query.actions));
  return address.href;
}

test.describe("storefront code refused once: the product page shows the network error, and Try again loads it", () => {
  for (const { name, chunk } of [
    { name: "the GraphQL client", chunk: /^storefrontClient-/ },
    { name: "the product screen", chunk: /^ProductScreen-/ },
  ]) {
    test(name, async ({ page }) => {
      const url = harnessUrl();
      const blanked = await watchForBlankRoot(page);
      const chunks = await refuseLaterChunks(page, url, { only: chunk });
      await page.goto(url);
      const product = view(page);
      await expect(product.errorPanel.getByRole("heading")).toHaveText(networkTitle);
      await expect(product.errorPanel.locator("p")).toHaveCount(0);
      // One refused chunk and no GraphQL request: the panel comes from the missing code, before
      // any query left the page.
      expect(chunks.refused).toHaveLength(1);
      expect(servers.peer.graphqlRequests()).toHaveLength(0);

      await product.tryAgain.click();
      await expect(product.title).toHaveText("Harbour Canvas Tote");
      await expect(product.recommended).toHaveCount(2);
      // The refused request and the one Try again caused make 2. A page that held on to the first
      // failed import would stay at 1.
      expect(chunks.requests(chunk)).toBe(2);
      expect(await blanked()).toBe(false);
    });
  }
});

test("a storefront that never answers ends at the time limit under the general title (a time-out is no missing address), and Try again loads the product", async ({ page }) => {
  const { peer } = servers;
  // The fake clock goes in before the page loads, so that the page's timers are created on it and
  // fastForward can fire them.
  await page.clock.install();
  peer.hold();
  await page.goto(harnessUrl());
  const product = view(page);
  // The request has to be out before the clock moves, or time could be skipped before the limit
  // began to count.
  await peer.waitForRequests(1);
  await expect(product.loading).toBeVisible();

  // Brackets the limit from below: one second short of it the page still loads, and the last 1000
  // ms bring the error.
  await page.clock.fastForward(storefrontRequestTimeLimitMs - 1000);
  await expect(product.loading).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(product.errorPanel.getByRole("heading")).toHaveText(generalTitle);
  await expect(product.errorPanel.locator("p")).toHaveCount(0);

  peer.release();
  await product.tryAgain.click();
  await expect(product.title).toHaveText("Harbour Canvas Tote");
  // The held read and the retry make 2; filtering by name leaves the recommendation requests out
  // of the count.
  expect(peer.graphqlRequests().filter((request) => request.operationName === "ReadProductById")).toHaveLength(2);
});

test("a gallery whose code does not arrive leaves the rest of the product page, and a tap on its place loads it once the network is back", async ({ page }) => {
  const url = harnessUrl();
  const chunk = /^ProductGallery-/;
  // Infinity keeps the refusal up however often the page asks, until lift() ends it.
  const chunks = await refuseLaterChunks(page, url, { only: chunk, times: Infinity });
  await page.goto(url);
  const product = view(page);
  await expect(product.title).toHaveText("Harbour Canvas Tote");
  const unavailable = topPage(page).locator('[data-product-gallery="unavailable"]');
  await expect(unavailable).toBeVisible();
  await expect(unavailable).toHaveJSProperty("offsetHeight", 400);

  chunks.lift();
  await unavailable.click();
  await expect(topPage(page).locator("[data-product-carousel]")).toBeVisible();
  await expect(unavailable).toHaveCount(0);
});

test("an overflow menu whose code does not arrive stays shut, and opens at the next tap once the network is back", async ({ page }) => {
  // With three actions the menu ends up holding the third one and About, as the last checks show.
  const url = harnessUrl({ actions: 3 });
  const chunk = /^OverflowMenu-/;
  const chunks = await refuseLaterChunks(page, url, { only: chunk, times: Infinity });
  await page.goto(url);
  await expect(view(page).title).toHaveText("Harbour Canvas Tote");
  const menuButton = topPage(page).getByRole("button", { name: "Show menu" });
  const menu = page.getByRole("menu");

  await menuButton.click();
  // A refused chunk leaves no mark on the page, so the request is awaited first. Finding no menu
  // right after the tap would prove nothing.
  await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(0);
  await expect(menu).toHaveCount(0);
  // The opening that could not be served leaves nothing behind for back to close.
  await expect.poll(() => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth)).toBe(1);

  chunks.lift();
  await menuButton.click();
  await expect(menu.getByRole("menuitem")).toHaveText(["Harness action 3", "About"]);
  await menu.getByRole("menuitem", { name: "Harness action 3" }).click();
  await expect(page.locator("body")).toHaveAttribute("data-harness-action", "Harness action 3");
});
