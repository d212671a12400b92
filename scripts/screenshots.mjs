// Takes the pictures in docs/screenshots from a fresh build; nothing compares them.
import { join } from "node:path";
import { startStaticServer } from "../e2e/test-support/staticServer.mjs";
import { benchDir, benchPort, benchUrl, buildApp, launchBrowser, newPhonePage, root } from "./bench/support.mjs";

const shots = join(root, "docs/screenshots");
/**
 * Matches the route that is not hidden from assistive technology. It prefixes the locators below
 * so that they pass over a covered screen's tiles and buttons.
 */
const top = '[data-route]:not([aria-hidden="true"])';

buildApp();
const server = await startStaticServer(benchDir, benchPort);
const browser = await launchBrowser();
try {
  const page = await newPhonePage(browser);
  // Waits for the fonts first, since text drawn in a fallback font would change the picture, then
  // a fixed time for movement to end.
  const settle = async (ms) => {
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(ms);
  };
  await page.goto(`${benchUrl}/app/`);
  // nth counts from zero, so this waits for the twelfth tile.
  await page.locator(`${top} [data-card-tile]`).nth(11).waitFor();
  await settle(500);
  await page.screenshot({ path: join(shots, "dashboard.png") });
  await page.locator(`${top} [data-dashboard-scroll]`).evaluate((scroller) => scroller.scrollTo(0, 760));
  await settle(1500);
  await page.screenshot({ path: join(shots, "dashboard-scrolled.png") });
  // Back to the top, so the drawer is not pictured over the scrolled dashboard.
  await page.locator(`${top} [data-dashboard-scroll]`).evaluate((scroller) => scroller.scrollTo(0, 0));

  await page.locator(top).getByRole("button", { name: "Open navigation menu" }).click();
  await page.locator(`${top} [data-drawer="open"]`).waitFor();
  await settle(500);
  await page.screenshot({ path: join(shots, "drawer.png") });

  await page.locator(`${top} [data-drawer-row="About"]`).click();
  // Names the route itself, because the general selector could still match the dashboard while the
  // screens change.
  await page.locator('[data-route="/about"]:not([aria-hidden="true"]) [data-toolbar]').waitFor();
  await settle(300);
  await page.screenshot({ path: join(shots, "about.png") });
  console.log(`screenshots written to ${shots}`);
} finally {
  await browser.close();
  server.close();
}
