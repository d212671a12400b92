// Reaching the first reader of the default build with a document of the test's own, and reading
// what its viewer shows.
import { expect, type Page } from "@playwright/test";
import { variantUrl } from "./variants";

export const homeRoute = "/dashboard_1640774830_222a077bf7";
export const firstReaderAsset = "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf";

export const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
export const viewer = (page: Page) => top(page).locator("[data-pdf-viewer]");
export const pageBar = (page: Page) => top(page).locator("[data-page-bar]");
export const pageLabel = (page: Page) => pageBar(page).getByRole("button", { name: /^page \d+ of \d+$/ });
export const barButton = (page: Page, name: string) => pageBar(page).getByRole("button", { name, exact: true });

/** Opens the first reader of the default build on `bytes` in place of its book, past any interstitial. */
export async function openFirstReaderOn(page: Page, bytes: Uint8Array): Promise<void> {
  await page.route(`**/${firstReaderAsset}`, (route) =>
    route.fulfill({ status: 200, contentType: "application/pdf", body: Buffer.from(bytes) }),
  );
  await page.goto(variantUrl("default"));
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  await top(page).locator('[data-card="screen"]').first().click();
  const overlay = page.getByTestId("interstitial-overlay");
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    await expect(viewer(page)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** The page whose top is nearest the top of the view. */
export function pageAtTop(page: Page): Promise<number> {
  return viewer(page).evaluate((container) => {
    const top = container.getBoundingClientRect().top;
    let best = { page: 0, distance: Infinity };
    for (const element of container.querySelectorAll<HTMLElement>(".page[data-page-number]")) {
      const distance = Math.abs(element.getBoundingClientRect().top - top);
      if (distance < best.distance) best = { page: Number(element.dataset.pageNumber), distance };
    }
    return best.page;
  });
}

/** The width of page n on screen, in CSS pixels. */
export function pageWidth(page: Page, pageNumber = 1): Promise<number> {
  return viewer(page)
    .locator(`.page[data-page-number="${pageNumber}"]`)
    .evaluate((element) => element.getBoundingClientRect().width);
}

/** The inner width of the viewer, which a page at its fitted width fills. */
export function viewerWidth(page: Page): Promise<number> {
  return viewer(page).evaluate((container) => container.clientWidth);
}

/**
 * How far a page at its fitted width may fall short of the view: pdf.js rounds a page's size down
 * to whole pixels of its drawing, and a drawing restricted to fewer pixels has larger ones.
 */
export const fittedWidthSlack = 10;

/** Whether every page is as wide as the view: the layout has settled at the fitted width. */
export function allPagesFitted(page: Page): Promise<boolean> {
  return viewer(page).evaluate((container, slack) => {
    const pages = [...container.querySelectorAll<HTMLElement>(".page[data-page-number]")];
    return pages.length > 0 && pages.every((element) => Math.abs(element.getBoundingClientRect().width - container.clientWidth) < slack);
  }, fittedWidthSlack);
}
