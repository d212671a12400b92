import { expect, test } from "@playwright/test";
import { pingPath } from "./test-support/adConfigPeer";
import { collectConsole, homeRoute, isBannerImpression, startAdConfigPeerOn, topLayer, waitForLine } from "./test-support/adsProbe";
import { injectInlineScript, watchPolicyViolations } from "./test-support/policyViolations";
import { SentryPeer } from "./test-support/sentryPeer";
import { peerPort, variantUrl } from "./test-support/variants";

// The "csp" build names an ad server on 4342 and a crash ingest on 4343, and
// keeps every crash event, so that the tour reaches both under its policy.
const variant = "csp";
const secondDashboardRoute = "/dashboard_1640772347_4893ae3eb5";

// The service worker registers under the policy too.
test.use({ ignoreHTTPSErrors: true, serviceWorkers: "allow" });

test("the app runs its whole tour under its own Content-Security-Policy", async ({ page }) => {
  test.setTimeout(90_000);
  const adServer = await startAdConfigPeerOn(peerPort(4342));
  const ingest = await SentryPeer.start(peerPort(4343));
  try {
    const policy = await watchPolicyViolations(page);
    const lines = collectConsole(page);

    await page.goto(variantUrl(variant));
    const policyText = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policyText).toContain("script-src 'self';");
    expect(policyText).toContain(`connect-src 'self' https://127.0.0.1:${peerPort(4342)} http://127.0.0.1:${peerPort(4343)}`);

    // The dashboard with its card images, the banner and the native ad, and the ad server's ping.
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);
    await waitForLine(lines, isBannerImpression);
    await expect(topLayer(page).locator('[data-card="nativeAd"]')).toBeVisible();
    await expect.poll(() => adServer.requests.filter((request) => request.path === pingPath).length).toBeGreaterThan(0);

    // The service worker, registered once the first screen is complete.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });

    // The drawer, and through it the second dashboard.
    await topLayer(page).getByRole("button", { name: "Open navigation menu" }).click();
    await expect(topLayer(page).locator("[data-drawer]")).toHaveAttribute("data-drawer", "open");
    await topLayer(page).locator("[data-drawer]").getByText("Dashboard", { exact: true }).click();
    await expect(topLayer(page)).toHaveAttribute("data-route", secondDashboardRoute);
    await page.goBack();
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);

    // Search, with its results.
    await topLayer(page).getByRole("button", { name: "Search", exact: true }).click();
    await topLayer(page).getByRole("textbox", { name: "Search", includeHidden: true }).pressSequentially("pdf");
    await expect(topLayer(page).getByRole("region", { name: "Search results" }).getByRole("button")).toHaveCount(3);
    await topLayer(page).getByRole("button", { name: "Close search" }).click();

    // The about screen.
    await topLayer(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
    await expect(topLayer(page).locator('[data-about="publisher"]')).toBeVisible();
    await page.goBack();
    await expect(topLayer(page)).toHaveAttribute("data-route", homeRoute);

    // A reader, behind the interstitial the ad server allows, with its pages drawn.
    await topLayer(page).locator('[data-card="screen"]').first().click();
    await expect(page.getByTestId("interstitial-overlay")).toBeVisible();
    await page.getByTestId("interstitial-close").click();
    const viewer = topLayer(page).locator("[data-pdf-viewer]");
    await expect(viewer.locator('.page[data-page-number="1"] canvas')).toBeVisible();
    await topLayer(page).locator("[data-page-bar]").getByRole("button", { name: ">", exact: true }).click();
    await expect(viewer.locator('.page[data-page-number="2"] canvas')).toBeVisible();

    // A crash event reaches the ingest.
    await page.evaluate(() => setTimeout(() => {
      throw new Error("crash under the policy");
    }, 0));
    await ingest.waitForEvent(({ event }) => event.exception?.values?.[0]?.value === "crash under the policy", 10_000);

    expect(await policy.violations()).toEqual([]);
    expect(policy.complaints).toEqual([]);

    // The watch does see what the policy refuses: an inline script injected now does not run.
    expect(await injectInlineScript(page)).toBe(false);
    await expect.poll(async () => (await policy.violations()).map((violation) => violation.directive)).toEqual(["script-src-elem"]);
  } finally {
    await page.close();
    await Promise.all([adServer.close(), ingest.stop()]);
  }
});
