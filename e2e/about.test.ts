/*
 * Checks the about screen in a browser: its texts and look, its layout on a tall and a short
 * viewport, its link to an outside page and the two ways back. openAbout loads the app, waits for
 * the dashboard and goes on through the header's button, so a test depends on no other. Locators
 * built by top are looked up anew on use, so the same expression follows the app from screen to
 * screen.
 */
import { expect, test, type Page } from "@playwright/test";
import { servedUrl, variantUrl } from "./test-support/variants";

const homeRoute = "/dashboard_1640774830_222a077bf7";
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

async function openAbout(page: Page): Promise<void> {
  await page.goto(variantUrl());
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/about");
}

/**
 * evaluate needs exactly one matching element but not a visible one, so a gap shrunk to nothing
 * gives 0 instead of a time-out.
 */
const heightOf = (page: Page, gap: string) =>
  top(page).locator(`[data-about-gap="${gap}"]`).evaluate((element) => element.getBoundingClientRect().height);

test("shows the version line, the app's title, the publisher, the developer-page pill and the about text", async ({ page }) => {
  await openAbout(page);
  const body = top(page).locator("[data-about-body]");
  await expect(body.locator('[data-about="version"]')).toHaveText("VERSION 2.30.8 / 1.0.2");
  await expect(body.locator('[data-about="title"]')).toHaveText("Kestrova");
  await expect(body.locator('[data-about="publisher"]')).toHaveText("Velkora Editions");
  await expect(body.locator('[data-about="text"]')).toContainText("Velkora Editions is a small independent publisher");

  const button = body.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  // Reads the whole look in one call, from one state of the page. The radius becomes a yes or no:
  // a button 60 high passes from a radius of 30 up, so the pill shape is checked without fixing
  // the height.
  const look = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      color: style.color,
      background: style.backgroundColor,
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      radius: parseFloat(style.borderTopLeftRadius) >= box.height / 2,
      padding: [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft],
      centre: box.x + box.width / 2,
    };
  });
  expect(look).toEqual({
    color: "rgb(0, 0, 0)",
    background: "rgba(0, 0, 0, 0.25)",
    border: "1px solid rgb(0, 0, 0)",
    radius: true,
    padding: ["20px", "40px", "20px", "40px"],
    centre: 206,
  });

  const versionBox = await body.locator('[data-about="version"]').boundingBox();
  // Zero digits allow a difference below 0.5, so a top edge between 87.5 and 88.5 passes.
  expect(versionBox?.y).toBeCloseTo(56 + 32, 0);
});

test("shares the spare height 1 : 4 above the button and below the text on a tall screen, without scrolling", async ({ page }) => {
  await openAbout(page);
  const scroll = top(page).locator("[data-about-scroll]");
  expect(await scroll.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);
  const above = await heightOf(page, "above-button");
  const below = (await heightOf(page, "below-text")) + (await heightOf(page, "below-text-2"));
  // The lower bound makes sure there is spare height to share. The ratio may be off by less than
  // 0.05: with 30 above, the two lower gaps must add up to between 118.5 and 121.5.
  expect(above).toBeGreaterThan(20);
  expect(below / above).toBeCloseTo(4, 1);
});

test("scrolls on a small screen, the gaps shrunk to nothing", async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 420 });
  await openAbout(page);
  const scroll = top(page).locator("[data-about-scroll]");
  expect(await scroll.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  expect(await heightOf(page, "above-button")).toBe(0);
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(top(page).locator('[data-about="text"]')).toBeInViewport();
});

test("the developer-page button opens the configured page outside the app", async ({ page, context }) => {
  await openAbout(page);
  // The wait starts before the click and is awaited after it, so the new page's event can't be
  // missed.
  const opened = context.waitForEvent("page");
  await top(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
  const popup = await opened;
  await popup.waitForURL(servedUrl("/privacy"));
  await expect(top(page)).toHaveAttribute("data-route", "/about");
});

test("the bar's back button and the browser's back both return to the page below", async ({ page }) => {
  await openAbout(page);
  await top(page).getByRole("button", { name: "Back" }).click();
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/about");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  // Hidden layers count too: the about layer must have left the document, not just been covered.
  await expect(page.locator("[data-route]")).toHaveCount(1);
});
