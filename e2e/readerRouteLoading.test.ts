/*
 * Tests what a reader's route shows while the code of its screen is on its way or fails to come. A
 * helper intercepts the requests for that script and answers them from a list, in order. The first
 * request is the fetch ahead made from home, and refusing it is what leaves the route without its
 * code when the card is tapped. The first test holds the next request back until the loading view
 * has been checked, while the second refuses them all.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { variantUrl } from "./test-support/variants";

// The "on-demand" variant shows no interstitial, so a reader card opens its route at once.
const url = variantUrl("on-demand");
const home = "/dashboard_1640774830_222a077bf7";
const readerRoute = "/pdfreader_1640806291_add44e8b4a";
const documentsScreenChunk = /\/assets\/PdfDocumentsScreen-[^/]+\.js$/;

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const shellTitle = (page: Page) => top(page).locator("[data-page-shell]").getByRole("heading").first();
const backButton = (page: Page) => top(page).locator("[data-page-shell]").getByRole("button", { name: "Back" });

/**
 * Answers the documents screen's code as the test says, request by request: the first answer
 * for the first request and so on, the last for every later one.
 */
async function answerDocumentsScreenCode(page: Page, answers: Array<(route: Route) => Promise<void>>): Promise<() => number> {
  let requests = 0;
  await page.route(documentsScreenChunk, async (route) => {
    const answer = answers[Math.min(requests, answers.length - 1)];
    // Counted before the answer is awaited, so a request that is being held already shows in the
    // count, and one arriving meanwhile gets the next answer.
    requests += 1;
    await answer(route);
  });
  return () => requests;
}

/**
 * The request fails as if there were no connection, not with an HTTP status, which is the case the
 * "Network error" panel is checked for.
 */
const refuse = (route: Route) => route.abort("internetdisconnected");

test.describe("a reader's route before its code is here", () => {
  test("while the code is on its way after a refused fetch ahead, the route shows the loading view in its page shell and its book is on its way", async ({ page }) => {
    let release = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route handler is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    const held = async (route: Route) => {
      await released;
      await route.continue();
    };
    const requests = await answerDocumentsScreenCode(page, [refuse, held, (route) => route.continue()]);
    // Collected from before the first navigation, so the final count of one also rules out a
    // second fetch of the book once the screen's code is there.
    const bookRequests: string[] = [];
    page.on("request", (request) => new URL(request.url()).pathname.endsWith(".pdf") && bookRequests.push(request.url()));
    await page.goto(url);
    await expect(top(page)).toHaveAttribute("data-route", home);
    // The fetch ahead must have been made before the tap. Otherwise the tap's own request could be
    // the first and be refused instead of held.
    await expect.poll(requests).toBe(1);

    await top(page).locator('[data-card="screen"]').first().click();
    await expect(top(page)).toHaveAttribute("data-route", readerRoute);
    await expect.poll(requests).toBe(2);
    await expect(top(page).getByText("Loading pdf documents", { exact: true })).toBeVisible();
    await expect(top(page).locator("[data-page-shell]").getByRole("progressbar")).toBeVisible();
    await expect(backButton(page)).toBeVisible();
    // Remembered from the loading state and compared once the book is shown: the heading must not
    // change when the real screen takes over.
    const title = await shellTitle(page).textContent();
    expect(title?.trim()).not.toBe("");
    // The book is asked for beside the code, not after it.
    await expect.poll(() => bookRequests.length).toBe(1);

    release();
    await expect(top(page).locator("[data-pdf-viewer]")).toBeVisible();
    await expect(shellTitle(page)).toHaveText(title ?? "");
    expect(bookRequests).toHaveLength(1);
  });

  test("code that does not arrive shows the error panel inside the page shell, whose back leaves the reader", async ({ page }) => {
    // With a single answer in the list, later requests for the code are refused as well, so a
    // repeated attempt cannot bring the screen up.
    await answerDocumentsScreenCode(page, [refuse]);
    await page.goto(url);
    await expect(top(page)).toHaveAttribute("data-route", home);
    await top(page).locator('[data-card="screen"]').first().click();
    await expect(top(page)).toHaveAttribute("data-route", readerRoute);

    const panel = top(page).locator("[data-page-shell] [data-page-failure]").getByRole("alert");
    await expect(panel.getByRole("heading")).toHaveText("Network error");
    await expect(panel.getByRole("button", { name: "Try again" })).toBeVisible();
    expect((await shellTitle(page).textContent())?.trim()).not.toBe("");
    await backButton(page).click();
    await expect(top(page)).toHaveAttribute("data-route", home);
  });
});
