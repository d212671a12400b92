import { expect, test, type Page } from "@playwright/test";
import { pingPath, queryValue } from "./test-support/adConfigPeer";
import {
  collectConsole,
  currentTiles,
  homeRoute,
  installAdProbe,
  isBannerImpression,
  readAdProbe,
  setPageVisibility,
  startAdConfigPeerOn,
  topLayer,
  variantSettings,
  waitForLine,
  type TileRect,
} from "./test-support/adsProbe";
import { clockLeadMs } from "./test-support/pageClock";
import { variantUrl } from "./test-support/variants";

// The first screen waits for the ads SDK's start, 3 seconds at most; this is the room
// left for loading the page itself on a busy machine.
const sdkStartLimitMs = 3000;
// Room for a busy machine to load the page; still far below the 10 minutes a wait on the silent SDK would take.
const pageLoadSlackMs = 7000;

test.use({ ignoreHTTPSErrors: true });

async function openHome(page: Page, variant: string): Promise<number> {
  await installAdProbe(page);
  await page.goto(variantUrl(variant));
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute, { timeout: 15_000 });
  const { firstScreenAtMs } = await readAdProbe(page);
  expect(firstScreenAtMs).not.toBeNull();
  return firstScreenAtMs ?? Infinity;
}

/** A reader card, the interstitial that the fresh unit shows, its close control, the reader, back; then About and back. */
async function expectNavigationWorks(page: Page, lines: readonly string[]): Promise<void> {
  await waitForLine(lines, isBannerImpression);
  await topLayer(page).locator('[data-card="screen"]').first().click();
  await expect(page.getByTestId("interstitial-overlay")).toBeVisible();
  await page.getByTestId("interstitial-close").click();
  await expect(topLayer(page).locator("[data-pdf-viewer]")).toBeVisible();
  await page.goBack();
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
  await topLayer(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
  await expect(topLayer(page)).toHaveAttribute("data-route", "/about");
  await page.goBack();
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
}

test("with the ad-configuration server unreachable the first screen comes at once, navigation works and each ping prints its error", async ({
  page,
}) => {
  // "ads-unreachable" names https://127.0.0.1:4336, where nothing listens.
  const { adServer } = variantSettings("ads-unreachable");
  const lines = collectConsole(page);
  const firstScreenAtMs = await openHome(page, "ads-unreachable");
  expect(firstScreenAtMs).toBeLessThan(sdkStartLimitMs + pageLoadSlackMs);

  const pingLine = (launch: string, background: string) => (line: string) =>
    line.startsWith(`Ping url -> ${adServer.baseUrl}${pingPath}?_v=3&a=${adServer.appUuid}&l=${launch}&f=${background}&_cb=`);
  const failureLine = (line: string) => line.startsWith("TypeError: Failed to fetch");
  await waitForLine(lines, pingLine("1", "0"));
  await waitForLine(lines, failureLine);

  // Interstitials follow the last known settings: the client's own, allowing them.
  await expectNavigationWorks(page, lines);

  await setPageVisibility(page, "hidden");
  await setPageVisibility(page, "visible");
  await waitForLine(lines, pingLine("0", "1"));
  await waitForLine(lines, failureLine, 2);
  await topLayer(page).locator('[data-card="screen"]').first().click();
  // Within the interval of the interstitial just shown: the reader opens at once.
  await expect(topLayer(page).locator("[data-pdf-viewer]")).toBeVisible();
  expect((await readAdProbe(page)).overlaysOpened).toBe(1);
});

test("an ads SDK that never answers holds the first screen for its 3-second limit and no longer; the launch ping goes out first", async ({
  page,
}) => {
  // "ads-sdk-silent" starts its SDK with a delay of 10 minutes and pings https://127.0.0.1:4339.
  const { adServer } = variantSettings("ads-sdk-silent");
  const peer = await startAdConfigPeerOn(Number(new URL(adServer.baseUrl).port));
  try {
    const lines = collectConsole(page);
    const firstScreenAtMs = await openHome(page, "ads-sdk-silent");
    expect(firstScreenAtMs).toBeGreaterThanOrEqual(sdkStartLimitMs);
    expect(firstScreenAtMs).toBeLessThan(sdkStartLimitMs + pageLoadSlackMs);
    expect(lines).toContain(":::Admob initialize timeout:::");
    expect(lines).not.toContain(":::Admob adapters:::");

    await peer.waitForRequests(1, pingPath);
    const launch = peer.pings()[0];
    expect([queryValue(launch, "l"), queryValue(launch, "f")]).toEqual(["1", "0"]);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    expect(launch.receivedAtMs).toBeLessThan(timeOrigin + firstScreenAtMs);

    // The units were set up after the time-out: ads and navigation work.
    await expectNavigationWorks(page, lines);
  } finally {
    await page.close();
    await peer.close();
  }
});

test("the launch ping's interval holds although the ads SDK's start ends after the answer", async ({ page }) => {
  const { adServer } = variantSettings("ads-sdk-silent");
  const peer = await startAdConfigPeerOn(Number(new URL(adServer.baseUrl).port));
  const serverIntervalMs = 30_000;
  const answer = { isEnabled: true, interstitialDelay: serverIntervalMs };
  peer.setDefaultPingAnswer({ kind: "json", body: answer });
  try {
    const lines = collectConsole(page);
    await page.clock.install();
    await openHome(page, "ads-sdk-silent");
    // The answer came within the SDK's 3-second start, before the units were set up.
    const answeredAt = lines.indexOf(JSON.stringify(answer));
    expect(answeredAt).toBeGreaterThanOrEqual(0);
    expect(answeredAt).toBeLessThan(lines.indexOf(":::Admob initialize timeout:::"));
    await waitForLine(lines, isBannerImpression);

    const readerCard = topLayer(page).locator('[data-card="screen"]').first();
    const overlay = page.getByTestId("interstitial-overlay");
    const shownAt = (await page.evaluate(() => Date.now())) + clockLeadMs;
    for (const at of [shownAt, shownAt + serverIntervalMs]) {
      await page.clock.pauseAt(at);
      await readerCard.click();
      await expect(overlay).toBeVisible();
      await page.clock.resume();
      await page.getByTestId("interstitial-close").click();
      await expect(topLayer(page).locator("[data-pdf-viewer]")).toBeVisible();
      await page.goBack();
      await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
      // The clock ran on while the reader was open: set it back before it is stopped at the interval.
      await page.clock.setSystemTime(at + 1000);
    }
    expect((await readAdProbe(page)).overlaysOpened).toBe(2);
  } finally {
    await page.close();
    await peer.close();
  }
});

test("a native ad that fails shows its spinner, then its card leaves the grid and the cards below close up", async ({ page }) => {
  await openHome(page, "ads-native-fails");
  await expect(topLayer(page).locator("[data-card-tile]")).toHaveCount(11);
  const { firstTiles, nativeSlotStates } = await readAdProbe(page);
  expect(firstTiles?.map((tile) => tile.kind)).toEqual(["screen", "screen", "nativeAd", "screen", ...Array<string>(8).fill("link")]);
  expect(nativeSlotStates[0]).toBe("loading");
  expect(nativeSlotStates.at(-1)).toBe("removed");
  expect(nativeSlotStates).not.toContain("loaded");

  const before = firstTiles as readonly TileRect[];
  const nativeTile = before[2];
  expect(nativeTile.height).toBeGreaterThan(0);
  const after = await currentTiles(page);
  expect(after.map((tile) => tile.key)).toEqual(before.filter((tile) => tile !== nativeTile).map((tile) => tile.key));
  // The third reader card takes the native card's place, and every card below it moves up by the native card's height.
  const thirdReader = await topLayer(page).locator('[data-card-tile="screen"]').nth(2).boundingBox();
  const scroller = await topLayer(page).locator("[data-dashboard-scroll]").boundingBox();
  expect(thirdReader).not.toBeNull();
  expect(scroller).not.toBeNull();
  expect((thirdReader?.x ?? NaN) - (scroller?.x ?? NaN)).toBeCloseTo(nativeTile.x, 0);
  expect((thirdReader?.y ?? NaN) - (scroller?.y ?? NaN)).toBeCloseTo(nativeTile.y, 0);
  before.slice(0, 2).forEach((tile, index) => expect(after[index]).toEqual(tile));
  before.slice(3).forEach((tile, index) => {
    const moved = after[index + 2];
    expect(moved.x).toBeCloseTo(tile.x, 0);
    expect(moved.y).toBeCloseTo(tile.y - nativeTile.height, 0);
    expect([moved.width, moved.height]).toEqual([tile.width, tile.height]);
  });
});
