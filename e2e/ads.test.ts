/*
 * Runs the app against an ad-configuration peer started by the test and checks the pings it sends,
 * the interstitials it shows or skips, the signed impression reports and the reader's banner.
 * Evidence comes from three sides: the requests the peer recorded, the page's console lines and
 * the probe installed in the page. The peer and the line list are set up before each test, ahead
 * of the page load, because the launch ping goes out during that load. Tests that depend on a
 * ping's answer wait for its console line before they go on, and timing tests install the page's
 * clock before opening the app.
 */
import { expect, test, type Page } from "@playwright/test";
import { createHmac } from "node:crypto";
import { eventPath, pingPath, queryValue, validPingAnswer, type AdConfigPeer, type RecordedAdRequest } from "./test-support/adConfigPeer";
import {
  collectConsole,
  homeRoute,
  installAdProbe,
  isBannerImpression,
  readAdProbe,
  setPageVisibility,
  startAdConfigPeerOn,
  topLayer,
  variantSettings,
  waitForLine,
} from "./test-support/adsProbe";
import { clockLeadMs } from "./test-support/pageClock";
import { variantUrl } from "./test-support/variants";

// The "ads-peer" build talks to an ad-configuration server on https://127.0.0.1:4330
// with its own app UUID and key; its test ads always fill.
const variant = "ads-peer";
const { adServer } = variantSettings(variant);
/**
 * The peer has to listen on the very port the build has in its settings, so the base URL must name
 * one.
 */
const peerPort = Number(new URL(adServer.baseUrl).port);
/**
 * Two minutes, sent to the app as interstitialDelay by the controlled-clock test, which then taps
 * on both sides of that limit.
 */
const intervalMs = 120_000;

test.use({ ignoreHTTPSErrors: true });

/**
 * Both are replaced before each test, so counts of pings, reports and lines start from zero.
 */
let peer: AdConfigPeer;
let lines: string[];

test.beforeEach(async ({ page }) => {
  // The order matters: the peer listens, the console is collected and the probe is in place before
  // a test navigates, so nothing from the app's start is missed.
  peer = await startAdConfigPeerOn(peerPort);
  lines = collectConsole(page);
  await installAdProbe(page);
});

test.afterEach(async ({ page }) => {
  // The page goes first, so that nothing of it reaches a peer another run starts on the port.
  await page.close();
  await peer.close();
  // Holds for each test in this file: the ping and report URLs are printed to the console, and the
  // key that signs the reports must not appear in any line.
  expect(lines.some((line) => line.includes(adServer.appKey))).toBe(false);
});

const readerCard = (page: Page) => topLayer(page).locator('[data-card="screen"]').first();
const overlay = (page: Page) => page.getByTestId("interstitial-overlay");
/**
 * Compares the whole line with the body's JSON text, so the order of the properties counts, and {}
 * matches just a line reading "{}".
 */
const answerLine = (body: unknown) => (line: string) => line === JSON.stringify(body);

async function openHome(page: Page): Promise<void> {
  await page.goto(variantUrl(variant));
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
}

async function expectReaderOnTop(page: Page): Promise<void> {
  await expect(topLayer(page).locator("[data-pdf-viewer]")).toBeVisible();
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
}

/**
 * Keeps order and repeats, so comparing the result with a list also fixes the order of the query
 * and rules out a doubled or extra parameter.
 */
function keys(request: RecordedAdRequest): string[] {
  return request.query.map(([key]) => key);
}

/** The signature as the server checks it: HMAC-SHA1 under the app key, base64url without padding, lower case. */
function expectedSignature(time: string): string {
  // The signed text joins the app UUID, the time and the report's n and e values with colons.
  // SHA-1 gives 20 bytes, or 160 bits, which take 27 base64url characters of 6 bits each without
  // padding. That is the length the pattern in expectSignedReport asks for.
  return createHmac("sha1", adServer.appKey).update(`${adServer.appUuid}:${time}:admob:i`, "utf8").digest("base64url").toLowerCase();
}

/**
 * Checks one report from the outside in: method, path, parameter order, fixed values, and last the
 * signature, recomputed from the time the report itself carries. It doesn't judge whether that
 * time is plausible; the calling tests compare it with their own clock.
 */
function expectSignedReport(report: RecordedAdRequest): void {
  expect(report.method).toBe("GET");
  expect(report.path).toBe(eventPath);
  expect(keys(report)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
  expect(report.query.slice(0, 4)).toEqual([
    ["_v", "3"],
    ["a", adServer.appUuid],
    ["n", "admob"],
    ["e", "i"],
  ]);
  // A missing parameter becomes an empty string, which the digit pattern below turns down with a
  // readable failure.
  const time = queryValue(report, "t") ?? "";
  expect(time).toMatch(/^\d+$/);
  const signature = queryValue(report, "_s") ?? "";
  expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  expect(signature).toBe(expectedSignature(time));
}

test.describe("pings", () => {
  test("the launch ping carries l=1 f=0; a pause then resume pings at once with l=0 f=1; timer pings and a bare resume carry 0 0", async ({
    page,
  }) => {
    // Installed before the app loads, so that the timers the app sets belong to the controlled
    // clock. Time still runs on normally until a test moves or stops it.
    await page.clock.install();
    const before = Date.now();
    await openHome(page);
    await peer.waitForRequests(1, pingPath);
    const launch = peer.pings()[0];
    expect(launch.method).toBe("GET");
    expect(keys(launch)).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(launch.query.slice(0, 4)).toEqual([
      ["_v", "3"],
      ["a", adServer.appUuid],
      ["l", "1"],
      ["f", "0"],
    ]);
    // The _cb value is a time in milliseconds from the page's clock. It must lie between the
    // moment before loading and the peer's receipt, with a second of tolerance at both ends.
    const launchClock = Number(queryValue(launch, "_cb"));
    expect(queryValue(launch, "_cb")).toMatch(/^\d+$/);
    expect(launchClock).toBeGreaterThanOrEqual(before - 1000);
    expect(launchClock).toBeLessThanOrEqual(launch.receivedAtMs + 1000);
    expect(lines).toContain(`Ping url -> https://127.0.0.1:${peerPort}${launch.target}`);
    // The 30 minutes count from the answer, so the clock may be moved only once the answer has
    // been handled; before that there would be no timer to fire.
    await waitForLine(lines, (line) => line.startsWith('{"isEnabled":true'));

    // 30 minutes after the answer the timer pings.
    await page.clock.fastForward("30:00");
    await peer.waitForRequests(2, pingPath);
    const timer = peer.pings()[1];
    expect([queryValue(timer, "l"), queryValue(timer, "f")]).toEqual(["0", "0"]);
    expect(Number(queryValue(timer, "_cb"))).toBeGreaterThanOrEqual(launchClock + 30 * 60 * 1000);
    await waitForLine(lines, (line) => line.startsWith('{"isEnabled":true'), 2);

    // Paused: no ping, and the pending timer is gone.
    await setPageVisibility(page, "hidden");
    // One minute more than the timer's 30, so a timer left over from before the pause would fire
    // here and show up as an extra ping in the count of three below.
    await page.clock.fastForward("31:00");
    // Taken from the test's own clock: the page's has been moved 61 minutes ahead by now and can't
    // be compared with the peer's time of receipt.
    const resumedAt = Date.now();
    await setPageVisibility(page, "visible");
    await peer.waitForRequests(3, pingPath);
    const resume = peer.pings()[2];
    expect([queryValue(resume, "l"), queryValue(resume, "f")]).toEqual(["0", "1"]);
    // At once, not at a timer: far less than the 30 minutes of the timer it replaces, with room for a busy machine.
    expect(resume.receivedAtMs - resumedAt).toBeLessThan(10_000);
    await waitForLine(lines, (line) => line.startsWith('{"isEnabled":true'), 3);
    expect(peer.pings()).toHaveLength(3);

    // A resume without a pause pings with both flags 0 and leaves one timer: 30 minutes on, one ping.
    await setPageVisibility(page, "visible");
    await peer.waitForRequests(4, pingPath);
    expect([queryValue(peer.pings()[3], "l"), queryValue(peer.pings()[3], "f")]).toEqual(["0", "0"]);
    await waitForLine(lines, (line) => line.startsWith('{"isEnabled":true'), 4);
    await page.clock.fastForward("30:00");
    await peer.waitForRequests(5, pingPath);
    await waitForLine(lines, (line) => line.startsWith('{"isEnabled":true'), 5);
    // The app's printed pings and the peer's recorded ones must agree. Had the bare resume added a
    // second timer beside the pending one, the last 30 minutes would have brought a sixth ping.
    expect(lines.filter((line) => line.startsWith("Ping url -> "))).toHaveLength(5);
    expect(peer.pings()).toHaveLength(5);
    expect([queryValue(peer.pings()[4], "l"), queryValue(peer.pings()[4], "f")]).toEqual(["0", "0"]);
  });

  test("a launch ping whose answer stalls after its headers fails after 60 s with an error line, and 30 minutes later the timer pings again", async ({
    page,
  }) => {
    // Scripts the first ping alone; the timer's ping later in this test gets the peer's ordinary
    // answer, validPingAnswer.
    peer.scriptPings({ kind: "stallBody" });
    await page.clock.install();
    await openHome(page);
    await peer.waitForRequests(1, pingPath);
    const timeOutLine = (line: string) => line === `Error: No answer from 127.0.0.1:${peerPort} within 60000 ms`;

    // Stopped, the page's clock moves only as the test says, counted from the ping's own time stamp.
    const sentAt = Number(queryValue(peer.pings()[0], "_cb"));
    // pauseAt can only move forward, and the page's clock runs on while the command is on its way.
    // The lead puts the stopping point far enough ahead to be still to come.
    const pausedAt = (await page.evaluate(() => Date.now())) + clockLeadMs;
    await page.clock.pauseAt(pausedAt);
    // Moves to 59 seconds after the ping was sent. If the clock stopped 5,000 ms after the ping,
    // this runs 54,000 ms. No error may have come yet; the 2,000 ms that follow reach 61 seconds
    // and so cross the 60-second limit.
    await page.clock.runFor(sentAt + 59_000 - pausedAt);
    expect(lines.filter(timeOutLine)).toHaveLength(0);
    await page.clock.runFor(2000);
    await waitForLine(lines, timeOutLine);
    // The failure itself brings no immediate retry. The next ping comes from the 30-minute timer,
    // which a failed ping has to start just as an answered one does.
    expect(peer.pings()).toHaveLength(1);

    await page.clock.fastForward("30:00");
    await peer.waitForRequests(2, pingPath);
    expect([queryValue(peer.pings()[1], "l"), queryValue(peer.pings()[1], "f")]).toEqual(["0", "0"]);
    await waitForLine(lines, answerLine(validPingAnswer));
  });

  test("a server that never answers delays neither the first screen nor navigation", async ({ page }) => {
    // The late answer would switch interstitials off. The overlay expected below therefore also
    // shows that, until an answer arrives, the app goes by settings of its own that allow them.
    peer.setDefaultPingAnswer({ kind: "slow", delayMs: 30_000, answer: { kind: "json", body: { isEnabled: false } } });
    await openHome(page);
    await peer.waitForRequests(1, pingPath);
    const { firstScreenAtMs } = await readAdProbe(page);
    expect(firstScreenAtMs).not.toBeNull();
    // Well under the 30 s the answer takes, with room for a busy machine.
    expect(firstScreenAtMs ?? Infinity).toBeLessThan(15_000);

    await waitForLine(lines, isBannerImpression);
    await readerCard(page).click();
    await expect(overlay(page)).toBeVisible();
    await page.getByTestId("interstitial-close").click();
    await expectReaderOnTop(page);
    await backHome(page);
    await topLayer(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/about");
    await backHome(page);
  });
});

test.describe("interstitials", () => {
  test("draw the close control's × in the app's text face, not a system font", async ({ page }) => {
    await openHome(page);
    await waitForLine(lines, isBannerImpression);
    await readerCard(page).click();
    await expect(overlay(page)).toBeVisible();
    // Without this wait the text could still be drawn in a fallback face while the web font loads,
    // and the check would name the wrong one.
    await page.evaluate(() => document.fonts.ready);
    // The faces Chromium drew the control's text with.
    const client = await page.context().newCDPSession(page);
    // The protocol's CSS domain needs the DOM domain enabled first, and node ids can be queried
    // only after the document has been requested.
    await client.send("DOM.enable");
    await client.send("CSS.enable");
    const { root } = await client.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await client.send("DOM.querySelector", { nodeId: root.nodeId, selector: '[data-testid="interstitial-close"] span' });
    const { fonts } = await client.send("CSS.getPlatformFontsForNode", { nodeId });
    // A single entry means one face drew all of the control's text. The true flag marks a font
    // loaded by the page, so a Roboto installed on the machine wouldn't pass.
    expect(fonts.map((font) => [font.familyName, font.isCustomFont])).toEqual([["Roboto", true]]);
  });

  test("a reader card shows the interstitial, the reader opens only after its close control, the impression is reported signed, and a second tap within the interval opens the reader at once", async ({
    page,
  }) => {
    await openHome(page);
    await waitForLine(lines, isBannerImpression);
    const tappedAt = Date.now();
    await readerCard(page).click();
    await expect(overlay(page)).toBeVisible();
    // The report belongs to the impression, not to the closing: it must arrive while the overlay
    // is still open.
    await peer.waitForRequests(1, eventPath);
    // The report has gone out while the ad still covers the dashboard: nothing has opened.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);

    const [report] = peer.events();
    expectSignedReport(report);
    const time = Number(queryValue(report, "t"));
    expect(time).toBeGreaterThanOrEqual(tappedAt - 1000);
    expect(time).toBeLessThanOrEqual(report.receivedAtMs + 1000);
    expect(lines).toContain(`Report url -> https://127.0.0.1:${peerPort}${report.target}`);

    await page.getByTestId("interstitial-close").click();
    await expect(overlay(page)).toHaveCount(0);
    await expectReaderOnTop(page);
    await backHome(page);

    await readerCard(page).click();
    await expect(topLayer(page)).not.toHaveAttribute("data-route", homeRoute);
    await expectReaderOnTop(page);
    // The second visit to the reader came without a second overlay and so without a second report.
    expect((await readAdProbe(page)).overlaysOpened).toBe(1);
    expect(peer.events()).toHaveLength(1);
  });

  test("under a controlled clock a tap 119,999 ms after the show request gets no interstitial and one at 120,000 ms does", async ({ page }) => {
    peer.setDefaultPingAnswer({ kind: "json", body: { isEnabled: true, interstitialDelay: intervalMs } });
    await page.clock.install();
    await openHome(page);
    await waitForLine(lines, isBannerImpression);
    // The interval must have reached the app before the first show; otherwise the taps below would
    // be measured against another delay.
    await waitForLine(lines, answerLine({ isEnabled: true, interstitialDelay: intervalMs }));

    const shownAt = (await page.evaluate(() => Date.now())) + clockLeadMs;
    await page.clock.pauseAt(shownAt);
    await readerCard(page).click();
    await expect(overlay(page)).toBeVisible();
    await peer.waitForRequests(1, eventPath);
    // With the clock stopped at shownAt, the report's time can be compared to the exact
    // millisecond, where the test above needs a second of tolerance.
    expect(queryValue(peer.events()[0], "t")).toBe(String(shownAt));
    expectSignedReport(peer.events()[0]);
    await page.clock.resume();
    await page.getByTestId("interstitial-close").click();
    await expectReaderOnTop(page);
    await backHome(page);

    // One millisecond short of the interval: 119,999 ms have passed since the show, so the tap
    // must go straight to the reader. This tap shows nothing and must not restart the interval
    // either, or the one at 120,000 ms would be refused.
    await page.clock.pauseAt(shownAt + intervalMs - 1);
    await readerCard(page).click();
    // Checked while the clock stands still: the dashboard must give way without any time passing.
    // The viewer itself is awaited after the clock runs again.
    await expect(topLayer(page)).not.toHaveAttribute("data-route", homeRoute);
    expect((await readAdProbe(page)).overlaysOpened).toBe(1);
    await page.clock.resume();
    await expectReaderOnTop(page);
    await backHome(page);

    // The clock ran on while the reader was open: set it back, then stop it exactly at the interval.
    await page.clock.setSystemTime(shownAt + intervalMs - 60_000);
    await page.clock.pauseAt(shownAt + intervalMs);
    await readerCard(page).click();
    await expect(overlay(page)).toBeVisible();
    await peer.waitForRequests(2, eventPath);
    expect(queryValue(peer.events()[1], "t")).toBe(String(shownAt + intervalMs));
    expectSignedReport(peer.events()[1]);
    await page.clock.resume();
    await page.getByTestId("interstitial-close").click();
    await expectReaderOnTop(page);
    expect((await readAdProbe(page)).overlaysOpened).toBe(2);
  });

  const secondDashboardRoute = "/dashboard_1640772347_4893ae3eb5";
  const drawerRow = (page: Page, name: string) => topLayer(page).locator(`[data-drawer="open"] [data-drawer-row="${name}"]`);
  // Reads the depth the app keeps in the browser's history entry; -1 stands for an entry without
  // one, so it can't be mistaken for the first page's 0.
  const appDepth = (page: Page) => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth ?? -1);
  // The same steps run at two depths. Over the second dashboard a page lies below, so a back press
  // that went through the overlay would leave that dashboard; over the first it would leave the
  // app.
  for (const { from, route, reach, openReader } of [
    { from: "the dashboard", route: homeRoute, reach: async () => {}, openReader: (page: Page) => readerCard(page).click() },
    {
      from: "the second dashboard",
      route: secondDashboardRoute,
      reach: async (page: Page) => {
        await topLayer(page).getByRole("button", { name: "Open navigation menu" }).click();
        await drawerRow(page, "Dashboard").click();
        await expect(topLayer(page)).toHaveAttribute("data-route", secondDashboardRoute);
      },
      openReader: async (page: Page) => {
        await topLayer(page).getByRole("button", { name: "Open navigation menu" }).click();
        // More than one drawer row may carry this name; the last one is the row that opens the
        // reader.
        await drawerRow(page, "Kestrova").last().click();
      },
    },
  ]) {
    test(`back on the first interstitial over ${from} closes it as its close control does: the app stays, the reader opens, and back returns`, async ({
      page,
    }) => {
      await openHome(page);
      await waitForLine(lines, isBannerImpression);
      await reach(page);
      // Waits until the history entry has settled, since pressing back too early would start from
      // the wrong entry: depth 0 on the first dashboard, 1 on the second.
      await expect.poll(() => appDepth(page)).toBe(route === homeRoute ? 0 : 1);
      await openReader(page);
      await expect(overlay(page)).toBeVisible();
      await page.goBack();
      await expect(overlay(page)).toHaveCount(0);
      await expectReaderOnTop(page);
      expect(page.url()).toBe(variantUrl(variant));
      // Counts the stacked layers, hidden ones included: the dashboard and the reader make 2, and
      // the second dashboard between them makes 3.
      await expect(page.locator("[data-route]")).toHaveCount(route === homeRoute ? 2 : 3);
      expect((await readAdProbe(page)).overlaysOpened).toBe(1);
      await peer.waitForRequests(1, eventPath);

      await page.goBack();
      await expect(topLayer(page)).toHaveAttribute("data-route", route);
      // The depth is what it was before the tap, so neither the overlay nor the reader has left
      // the app on a deeper entry.
      expect(await appDepth(page)).toBe(route === homeRoute ? 0 : 1);
    });
  }

  test("an interstitial whose views cannot be fetched fails to show, and the reader opens all the same", async ({ page }) => {
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    // The pattern leaves room for whatever follows the hyphen in the script's name. It is set
    // before the page loads, so the early fetch is refused as well as the one at the show.
    await page.route(/\/InterstitialOverlay-[^/]*\.js$/, (route) => route.abort());
    await openHome(page);
    await waitForLine(lines, isBannerImpression);
    await readerCard(page).click();
    await expectReaderOnTop(page);
    expect((await readAdProbe(page)).overlaysOpened).toBe(0);
    // No show, no impression: a failed interstitial must not be reported.
    expect(peer.events()).toHaveLength(0);
    // Neither the early fetch of the views nor the show leaves an error unhandled.
    expect(pageErrors).toEqual([]);
  });

  test("an interstitial whose views were refused when fetched ahead fetches them again at the show", async ({ page }) => {
    let requests = 0;
    // Refuses the first request and lets later ones through, counting them on the way.
    await page.route(/\/InterstitialOverlay-[^/]*\.js$/, (route) => (++requests === 1 ? route.abort() : route.continue()));
    await openHome(page);
    await waitForLine(lines, isBannerImpression);
    // The early fetch must have been made before the tap; otherwise the tap's own request would be
    // the first and be refused.
    await expect.poll(() => requests).toBe(1);
    await readerCard(page).click();
    await expect(overlay(page)).toBeVisible();
    expect(requests).toBe(2);
    await page.getByTestId("interstitial-close").click();
    await expectReaderOnTop(page);
  });

  test('"isEnabled" false stops shows, an answer without it changes nothing, and true shows the interstitial the unit kept loaded', async ({
    page,
  }) => {
    const off = { isEnabled: false };
    const on = { isEnabled: true };
    // Used up in order: the launch ping gets "off", the first resume an empty object and the
    // second resume "on".
    peer.scriptPings({ kind: "json", body: off }, { kind: "json", body: {} }, { kind: "json", body: on });
    await openHome(page);
    await waitForLine(lines, answerLine(off));
    await waitForLine(lines, isBannerImpression);

    // Two taps in a row, so that being switched off is seen to last beyond a single skipped show.
    for (let tap = 0; tap < 2; tap++) {
      await readerCard(page).click();
      await expectReaderOnTop(page);
      await backHome(page);
    }

    await setPageVisibility(page, "hidden");
    await setPageVisibility(page, "visible");
    await waitForLine(lines, answerLine({}));
    await readerCard(page).click();
    await expectReaderOnTop(page);
    await backHome(page);
    // Three taps so far and no show: the empty answer has left the earlier "off" in force.
    expect((await readAdProbe(page)).overlaysOpened).toBe(0);
    expect(peer.events()).toHaveLength(0);

    await setPageVisibility(page, "hidden");
    await setPageVisibility(page, "visible");
    await waitForLine(lines, answerLine(on));
    // The first tap after "on" must show the ad at once. Nothing has been shown before it, so no
    // interval stands in the way.
    await readerCard(page).click();
    await expect(overlay(page)).toBeVisible();
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
    await page.getByTestId("interstitial-close").click();
    await expectReaderOnTop(page);
    await peer.waitForRequests(1, eventPath);
    expectSignedReport(peer.events()[0]);
  });
});

test.describe("banners", () => {
  test("the reader page carries exactly one framed banner at its foot; the about screen none", async ({ page }) => {
    // No interstitial in the way: the server switches them off.
    peer.setDefaultPingAnswer({ kind: "json", body: { isEnabled: false } });
    await openHome(page);
    await waitForLine(lines, answerLine({ isEnabled: false }));
    await readerCard(page).click();
    await expectReaderOnTop(page);

    const slots = topLayer(page).getByTestId("banner-slot");
    await expect(slots).toHaveCount(1);
    await expect(slots.getByTestId("banner-creative")).toBeVisible();
    const frame = await slots.evaluate((slot) => {
      const style = getComputedStyle(slot);
      const layer = slot.closest("[data-route]") as HTMLElement;
      const rect = slot.getBoundingClientRect();
      // Asks the browser what lies on top at the slot's centre, which finds a slot that is laid
      // out correctly but covered by something else.
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      // Chromium draws any line thinner than 1 as 1 and reports it so: the width is read from the rule.
      const authoredWidths = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && slot.matches(rule.selectorText))
        .map((rule) => rule.style.getPropertyValue("border-top-width"))
        .filter((width) => width !== "");
      return {
        authoredWidths,
        line: [style.borderTopWidth, style.borderTopStyle, style.borderTopColor],
        otherLines: [style.borderRightStyle, style.borderBottomStyle, style.borderLeftStyle],
        padding: [style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight],
        top: rect.top,
        bottom: rect.bottom,
        layerBottom: layer.getBoundingClientRect().bottom,
        lastInLayer: (() => {
          // The viewer must end where the slot begins, with half a pixel allowed for rounding, so
          // the banner doesn't cover the document.
          const viewer = layer.querySelector("[data-pdf-viewer]") as HTMLElement;
          return viewer.getBoundingClientRect().bottom <= rect.top + 0.5;
        })(),
        seenOnTop: hit !== null && slot.contains(hit),
      };
    });
    // The rule's own 0.5px is checked here and the drawn 1px in the next line; the computed style
    // alone couldn't tell a 0.5px line from a 1px one.
    expect(frame.authoredWidths).toEqual(["0.5px"]);
    expect(frame.line).toEqual(["1px", "solid", "rgb(0, 0, 0)"]);
    expect(frame.otherLines).toEqual(["none", "none", "none"]);
    expect(frame.padding).toEqual(["16px", "8px", "0px", "0px"]);
    expect(frame.bottom).toBeCloseTo(915, 0);
    expect(frame.layerBottom).toBeCloseTo(915, 0);
    expect(frame.lastInLayer).toBe(true);
    expect(frame.seenOnTop).toBe(true);
    const banner = await slots.getByTestId("banner-creative").boundingBox();
    expect(banner).not.toBeNull();
    expect(banner?.width).toBe(320);
    expect(banner?.height).toBe(50);
    // Centred across a width of 412: (412 - 320) / 2 leaves 46 on either side. The top edge below
    // is 915 - 8 - 50 = 857, counted up from the foot through the padding and the banner's height.
    expect(banner?.x).toBeCloseTo((412 - 320) / 2, 0);
    expect(banner?.y).toBeCloseTo(915 - 8 - 50, 0);
    // Under the drawn line, 16 above the banner.
    expect((banner?.y ?? 0) - frame.top).toBeCloseTo(1 + 16, 0);

    await backHome(page);
    await topLayer(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/about");
    await expect(topLayer(page).getByTestId("banner-slot")).toHaveCount(0);
    await expect(topLayer(page).getByTestId("banner-ad")).toHaveCount(0);
    // Nothing of a banner shows at the about screen's foot, not even one from a page below.
    const footHit = await page.evaluate(() => {
      // Half-way across and within the band from 857 to 907 where the reader's banner stood, so a
      // banner left showing there would be hit.
      const hit = document.elementFromPoint(206, 890);
      return hit === null ? null : { inBanner: hit.closest('[data-testid="banner-slot"]') !== null, route: hit.closest("[data-route]")?.getAttribute("data-route") };
    });
    expect(footHit).toEqual({ inBanner: false, route: "/about" });
  });
});
