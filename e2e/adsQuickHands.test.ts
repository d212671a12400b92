/*
 * Drives the app through quick back presses, taps and keys while an interstitial lies over another
 * step, then checks that the screen, the app's history and the address still agree. A test begins
 * on the home page after a banner impression has been logged, so the ad code is already running
 * when the first press comes. The double-back tests take their starting positions from a table and
 * run them at two speeds, while the tap and keyboard tests reach their step directly. The peer and
 * the console lines are module variables, filled before a test and tied to the page that test
 * uses.
 */
import { expect, test, type Page } from "@playwright/test";
import { collectConsole, homeRoute, installAdProbe, isBannerImpression, startAdConfigPeerOn, topLayer, variantSettings, waitForLine } from "./test-support/adsProbe";
import type { AdConfigPeer } from "./test-support/adConfigPeer";
import {
  expectBackThroughEveryStep,
  expectInStep,
  pressBack,
  pressBackAfterNextClick,
  pressBackFromWhereTheBrowserIsGoing,
  shownAndRecorded,
  slowDownProcessor,
} from "./test-support/historyProbe";
import { TouchFinger } from "./test-support/touchFinger";
import { variantUrl } from "./test-support/variants";

// Quick presses and the keyboard over the interstitial. The "ads-peer" build's test ads always fill, and
// the first reader opened shows one.
const variant = "ads-peer";
const { adServer } = variantSettings(variant);
/**
 * The peer has to listen where the build sends its ad requests, so the port is read from the
 * build's own ad server address.
 */
const peerPort = Number(new URL(adServer.baseUrl).port);
const secondDashboardRoute = "/dashboard_1640772347_4893ae3eb5";

test.use({ ignoreHTTPSErrors: true });

let peer: AdConfigPeer;
let lines: string[];

// The peer, the console collector and the probe are in place before the page loads, because
// requests and lines made during loading would otherwise be missed. The impression is awaited
// last, once the home route shows.
test.beforeEach(async ({ page }) => {
  peer = await startAdConfigPeerOn(peerPort);
  lines = collectConsole(page);
  await installAdProbe(page);
  await page.goto(variantUrl(variant));
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
  await waitForLine(lines, isBannerImpression);
});

// The page goes first, so that it no longer makes requests when the peer stops. The peer must then
// free its port, because the next test starts another one there.
test.afterEach(async ({ page }) => {
  await page.close();
  await peer.close();
});

const overlay = (page: Page) => page.getByTestId("interstitial-overlay");
const viewer = (page: Page) => topLayer(page).locator("[data-pdf-viewer]");
/**
 * Matches rows of an open drawer alone, so a click on one waits for the drawer. A name may belong
 * to several rows, in which case the caller has to pick one.
 */
const drawerRow = (page: Page, name: string) => topLayer(page).locator(`[data-drawer="open"] [data-drawer-row="${name}"]`);

async function openDrawer(page: Page): Promise<void> {
  await topLayer(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(topLayer(page).locator("[data-drawer]")).toHaveAttribute("data-drawer", "open");
}

/** The places an ad can lie over another step: how to get there, ending with the ad shown. */
const adAbove: ReadonlyArray<{ readonly name: string; readonly showAd: (page: Page) => Promise<void> }> = [
  {
    name: "the search",
    showAd: async (page) => {
      await topLayer(page).getByRole("button", { name: "Search", exact: true }).click();
      await topLayer(page).getByRole("textbox", { name: "Search" }).pressSequentially("pdf");
      await topLayer(page).getByRole("region", { name: "Search results" }).getByRole("button").first().click();
    },
  },
  {
    name: "a drawer row's dashboard",
    showAd: async (page) => {
      await openDrawer(page);
      await drawerRow(page, "Dashboard").click();
      // The second dashboard has to be on top and in step with the history before the drawer opens
      // again. Otherwise the menu button pressed next could still be the home page's.
      await expect(topLayer(page)).toHaveAttribute("data-route", secondDashboardRoute);
      await expectInStep(page);
      await openDrawer(page);
      await drawerRow(page, "Kestrova").last().click();
    },
  },
];

test.describe("two backs over an ad that lies over another step", () => {
  for (const { name, showAd } of adAbove) {
    for (const speed of ["in one frame", "at human speed on a slow phone"] as const) {
      test(`over ${name}, ${speed}: each press changes what is shown, the stack stays what its entry records, and every step is still there to go back through`, async ({
        page,
      }) => {
        await showAd(page);
        await expect(overlay(page)).toBeVisible();
        // Taken with the ad up, this depth is the baseline that the depth after both presses is
        // compared with.
        const withAd = await expectInStep(page);
        if (speed === "in one frame") {
          // Both presses go out in one call, with no check in between that the ad has closed.
          await pressBack(page, 2);
        } else {
          // The second press comes once the first has closed the ad, while the app may still be moving the browser.
          await slowDownProcessor(page, 6);
          await pressBack(page);
          await expect(overlay(page)).toHaveCount(0);
          await pressBackFromWhereTheBrowserIsGoing(page);
          await slowDownProcessor(page, 1);
        }
        await expect(overlay(page)).toHaveCount(0);
        const after = await expectInStep(page);
        // At least one step must be gone: with the ad at depth 2, an end at 1 or 0 passes and an
        // end at 2 fails. A missing depth counts as 0.
        expect((after.appDepth ?? 0) < (withAd.appDepth ?? 0)).toBe(true);
        await expectBackThroughEveryStep(page);
      });
    }
  }
});

test.describe("a tap, then back within a few milliseconds", () => {
  test("the ad's close control, then back: the reader it opened closes, and the app stays", async ({ page }) => {
    await topLayer(page).locator('[data-card="screen"]').first().click();
    await expect(overlay(page)).toBeVisible();
    const box = await page.getByTestId("interstitial-close").boundingBox();
    // The back press is armed before the finger goes down, because it has to follow the click that
    // lifting the finger produces. No other click may come in between, or the press would be spent
    // on it.
    await pressBackAfterNextClick(page, 5);
    const finger = await TouchFinger.down(page, (box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await finger.up(40);
    await expect(overlay(page)).toHaveCount(0);
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
    // An unchanged address together with the home route shows that back took the reader and did
    // not leave the app.
    expect(page.url()).toBe(variantUrl(variant));
    await expectInStep(page);
    await expectBackThroughEveryStep(page);
  });

  test("a drawer row, then back: the dashboard it opened closes, and the app stays", async ({ page }) => {
    await openDrawer(page);
    const box = await drawerRow(page, "Dashboard").boundingBox();
    await pressBackAfterNextClick(page, 5);
    const finger = await TouchFinger.down(page, (box?.x ?? 0) + 40, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await finger.up(40);
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
    expect(page.url()).toBe(variantUrl(variant));
    // The closed dashboard may stay in the page for a while after home is on top, so the layer
    // count is polled until one is left.
    await expect.poll(async () => (await shownAndRecorded(page)).layers.length).toBe(1);
    await expectInStep(page);
    await expectBackThroughEveryStep(page);
  });
});

test.describe("the keyboard with the ad shown", () => {
  test("the focus moves into the ad and stays there, the page behind is inert, Escape closes it as back does, and the focus comes back to the page", async ({
    page,
  }) => {
    // Focusing a control inside the card lets Enter open it without a pointer, and gives the focus
    // a place in the page to leave from.
    await topLayer(page).locator('[data-card="screen"]').first().locator("button, a, [tabindex]").first().focus();
    await page.keyboard.press("Enter");
    await expect(overlay(page)).toBeVisible();
    await expect(page.getByTestId("interstitial-close")).toBeFocused();
    // An inert root takes its whole subtree out of reach, so the close control focused above has
    // to stand outside the root.
    await expect(page.locator("#root")).toHaveJSProperty("inert", true);
    // However often Tab and Enter are pressed, nothing behind the ad is reached or opened.
    for (let press = 0; press < 6; press += 1) {
      // Even presses go forwards and odd ones backwards, so the focus is pushed past both ends of
      // the ad's tab order.
      await page.keyboard.press(press % 2 === 0 ? "Tab" : "Shift+Tab");
      await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="interstitial-overlay"]')?.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest("[data-route]") ?? null)).toBeNull();
    // One route layer means that the destination has not been opened underneath while the ad still
    // waits.
    await expect(page.locator("[data-route]")).toHaveCount(1);

    await page.keyboard.press("Escape");
    await expect(overlay(page)).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    await expect(page.locator("#root")).toHaveJSProperty("inert", false);
    // The focus must land inside the route layer that is not hidden. A focus left on the body has
    // no such ancestor and fails.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[data-route]:not([aria-hidden="true"])') !== null)).toBe(true);
    expect(page.url()).toBe(variantUrl(variant));
    await expectInStep(page);
    await expectBackThroughEveryStep(page);
  });

  test("Enter on the focused close control closes the ad, and the one destination it stood before opens", async ({ page }) => {
    await topLayer(page).locator('[data-card="screen"]').first().click();
    await expect(overlay(page)).toBeVisible();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(page.getByTestId("interstitial-close")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(overlay(page)).toHaveCount(0);
    await expect(viewer(page)).toBeVisible();
    // Two layers are the home page and one reader. If Enter had also opened the destination a
    // second time, there would be three.
    await expect(page.locator("[data-route]")).toHaveCount(2);
    await expectInStep(page);
  });
});
