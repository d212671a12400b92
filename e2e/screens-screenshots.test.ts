/*
 * Walks one page through the dashboard, the dashboard scrolled down, the open drawer and the about
 * screen, and saves a PNG at each stop. The order matters, because each stop starts from the state
 * the one before it left. Fixed pauses before the shots give the screen time to settle.
 */
import { expect, test, type Page } from "@playwright/test";
import { variantUrl } from "./test-support/variants";

// Pictures for docs/screenshots; nothing compares them. Run with UPDATE_SCREENSHOTS=1.
test.skip(process.env.UPDATE_SCREENSHOTS !== "1", "screenshots are taken on request");

/**
 * Leaves out page layers hidden from assistive technology, so a covered page cannot match.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

test("dashboard, drawer and about screen", async ({ page }) => {
  await page.goto(variantUrl());
  await expect(top(page).locator("[data-card-tile]")).toHaveCount(12);
  await fontsReady(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: "docs/screenshots/dashboard.png" });
  await top(page).locator("[data-dashboard-scroll]").evaluate((scroller) => scroller.scrollTo(0, 760));
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "docs/screenshots/dashboard-scrolled.png" });
  // The drawer is photographed over the top of the dashboard, so the offset of 760 has to be
  // undone first.
  await top(page).locator("[data-dashboard-scroll]").evaluate((scroller) => scroller.scrollTo(0, 0));

  await top(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(top(page).locator('[data-drawer="open"]')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "docs/screenshots/drawer.png" });

  await top(page).locator('[data-drawer-row="About"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/about");
  await fontsReady(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "docs/screenshots/about.png" });
});
