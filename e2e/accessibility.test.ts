import { expect, test, type Page } from "@playwright/test";
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import { collectConsole, installAdProbe, isBannerImpression, startAdConfigPeerOn, variantSettings, waitForLine } from "./test-support/adsProbe";
import { variantUrl } from "./test-support/variants";

// axe-core on every screen: no serious or critical finding. The checker is put into the page as a
// script of the test's own, which the build's content security policy would refuse: only these
// tests pass it by.
test.use({ bypassCSP: true, ignoreHTTPSErrors: true });

const axeScript = createRequire(import.meta.url).resolve("axe-core/axe.min.js");
const home = "/dashboard_1640774830_222a077bf7";
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** The serious and critical findings on the page as it stands, one line each with where they are. */
async function seriousFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axeScript });
  const results = await page.evaluate(() => (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe.run(document));
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => `${violation.impact} ${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

async function openHome(page: Page, variant = "default"): Promise<void> {
  await page.goto(variantUrl(variant));
  await expect(top(page)).toHaveAttribute("data-route", home);
}

/** The screens, each reached from the dashboard of the default build. */
const screens: ReadonlyArray<{ readonly name: string; readonly reach: (page: Page) => Promise<void>; readonly modal?: boolean }> = [
  { name: "the dashboard", reach: async () => {} },
  {
    name: "the open drawer",
    reach: async (page) => {
      await top(page).getByRole("button", { name: "Open navigation menu" }).click();
      await expect(top(page).locator("[data-drawer]")).toHaveAttribute("data-drawer", "open");
    },
  },
  {
    name: "the search with results",
    reach: async (page) => {
      await top(page).getByRole("button", { name: "Search", exact: true }).click();
      await top(page).getByRole("textbox", { name: "Search" }).pressSequentially("pdf");
      await expect(top(page).getByRole("region", { name: "Search results" }).getByRole("button")).toHaveCount(3);
    },
  },
  {
    name: "the about screen",
    reach: async (page) => {
      await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
      await expect(top(page)).toHaveAttribute("data-route", "/about");
    },
  },
  { name: "the reader", reach: openReader },
  {
    name: "the go-to-page dialog",
    reach: async (page) => {
      await openReader(page);
      await top(page)
        .locator("[data-page-bar]")
        .getByRole("button", { name: /^page \d+ of \d+$/ })
        .click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
    modal: true,
  },
];

/** Opens the first reader card; an interstitial that comes first is closed. */
async function openReader(page: Page): Promise<void> {
  await top(page).locator('[data-card="screen"]').first().click();
  const overlay = page.getByTestId("interstitial-overlay");
  const viewer = top(page).locator("[data-pdf-viewer] canvas").first();
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    await expect(viewer).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

for (const { name, reach, modal } of screens) {
  test(`${name}: no serious or critical axe-core finding`, async ({ page }) => {
    await openHome(page);
    await reach(page);
    expect(await seriousFindings(page)).toEqual([]);
    // The page on top is the one main landmark; a modal dialog hides it while it is open.
    await expect(page.getByRole("main")).toHaveCount(modal ? 0 : 1);
    await expect(top(page)).toHaveJSProperty("tagName", "MAIN");
  });
}

test("the rate prompt: no serious or critical axe-core finding", async ({ page }) => {
  const firstStart = Date.UTC(2025, 0, 6, 9, 0, 0, 0);
  const day = 86_400_000;
  // The prompt is due at the third start, more than a day after the first.
  for (const [index, time] of [firstStart, firstStart + day, firstStart + day + 1].entries()) {
    await page.clock.setFixedTime(time);
    if (index === 0) await openHome(page);
    else await page.reload();
    await expect(top(page)).toHaveAttribute("data-route", home);
  }
  await expect(page.getByRole("dialog", { name: "Rate app" })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test("the interstitial: no serious or critical axe-core finding", async ({ page }) => {
  const { adServer } = variantSettings("ads-peer");
  const peer = await startAdConfigPeerOn(Number(new URL(adServer.baseUrl).port));
  try {
    const lines = collectConsole(page);
    await installAdProbe(page);
    await openHome(page, "ads-peer");
    await waitForLine(lines, isBannerImpression);
    await top(page).locator('[data-card="screen"]').first().click();
    await expect(page.getByTestId("interstitial-overlay")).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  } finally {
    await page.close();
    await peer.close();
  }
});
