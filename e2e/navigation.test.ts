/*
 * Loads the app once and checks that the home dashboard is on top and the tab has its title.
 */
import { expect, test } from "@playwright/test";
import { variantUrl } from "./test-support/variants";

test("opens on the home dashboard's route", async ({ page }) => {
  await page.goto(variantUrl());
  const top = page.locator('[data-route]:not([aria-hidden="true"])');
  await expect(top).toHaveAttribute("data-route", "/dashboard_1640774830_222a077bf7");
  await expect(page).toHaveTitle("Kestrova");
});
