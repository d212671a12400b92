/*
 * Loads a build that sends its crash events to a local peer, raises errors in the page, and checks
 * what arrives there. The tests share one peer, which keeps the events of earlier tests, so an
 * error is given a message of its own and looked up by it. The cases cover the event's identity
 * fields, repeated failures, the stripping of addresses, and an error held back until the
 * reporting code can be loaded.
 */
import { expect, test } from "@playwright/test";
import { refuseLaterChunks } from "./test-support/refusedChunks";
import { SentryPeer } from "./test-support/sentryPeer";
import { peerPort, variantUrl } from "./test-support/variants";

// The "crash" variant sends every event to 127.0.0.1:4310.
let peer: SentryPeer;
test.beforeAll(async () => {
  peer = await SentryPeer.start(peerPort(4310));
});
test.afterAll(async () => {
  await peer.stop();
});

// The tests share one peer on one fixed port, so they stay in order in one worker. After a failure
// the remaining ones are skipped.
test.describe.configure({ mode: "serial" });

test("starts with Firebase failing, and reports an uncaught error with the app's identity", async ({ page }) => {
  const developerLog: string[] = [];
  // Attached before the page loads, since the lines looked for are written during startup.
  page.on("console", (message) => {
    if (message.type() === "debug") developerLog.push(message.text());
  });
  await page.goto(variantUrl("crash"));
  await expect(page.locator('[data-route]:not([aria-hidden="true"])')).toHaveAttribute("data-route", "/dashboard_1640774830_222a077bf7");
  await expect.poll(() => developerLog.indexOf("Firebase init(analytics) failed")).toBeGreaterThanOrEqual(0);
  const failure = developerLog.indexOf("Firebase init(analytics) failed");
  // The reason is expected in the debug line directly after the failure: with the failure at index
  // 4, it is read from index 5.
  expect(developerLog[failure + 1]).toContain("app/no-options");

  await page.evaluate(() => {
    // The error is thrown from a timer because a throw inside evaluate itself would reject the
    // test's call instead of becoming an uncaught error of the page.
    setTimeout(() => {
      throw new Error("escaped from a timer");
    }, 0);
  });
  const { event } = await peer.waitForEvent(({ event: e }) => e.exception?.values?.[0]?.value === "escaped from a timer");
  // The release joins the app id, version, version code and builder version, which the tags below
  // carry one by one.
  expect(event.release).toBe("com.kestrova.reader+1.0.2+1003@2.30.8");
  expect(event.user?.id).toBe("1640771");
  expect(event.tags).toMatchObject({ builderVersion: "2.30.8", appId: "com.kestrova.reader", appVersion: "1.0.2", versionCode: "1003" });
  expect(event.tags?.activity).toBeUndefined();
  expect(event.level).toBe("fatal");
  expect(event.breadcrumbs?.some((crumb) => crumb.category === "navigation" && crumb.data?.to === "/dashboard_1640774830_222a077bf7")).toBe(true);
});

test("sends a failure raised again from the same place as an event of its own each time", async ({ page }) => {
  await page.goto(variantUrl("crash"));
  await expect(page.locator('[data-route]:not([aria-hidden="true"])')).toHaveAttribute("data-route", "/dashboard_1640774830_222a077bf7");
  await page.evaluate(() => {
    // One function throws all three errors, at 0, 10 and 20 ms, so they share message and origin.
    // A client that drops an event equal to the previous one would deliver fewer than three.
    const fail = () => {
      throw new Error("the same failure once more");
    };
    for (let i = 0; i < 3; i++) setTimeout(fail, 10 * i);
  });
  const repeats = () => peer.events().filter(({ event }) => event.exception?.values?.[0]?.value === "the same failure once more");
  await expect.poll(() => repeats().length).toBe(3);
});

test("sends no query or fragment of the page's address or its referrer's, in the event or its breadcrumbs", async ({ page }) => {
  // Address and referrer both carry a query and a fragment with words of their own, so that a leak
  // from either can be recognised in the event's text.
  await page.goto(`${variantUrl("crash")}?email=alice%40example.com#inbox`, { referer: "https://mail.example.com/read?message=42#reply" });
  await expect(page.locator('[data-route]:not([aria-hidden="true"])')).toHaveAttribute("data-route", "/dashboard_1640774830_222a077bf7");
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("raised on a page with a query");
    }, 0);
  });
  const { event } = await peer.waitForEvent(({ event: e }) => e.exception?.values?.[0]?.value === "raised on a page with a query");
  const request = event.request as { url?: string; headers?: Record<string, string> } | undefined;
  expect(request?.url).toBe(variantUrl("crash"));
  expect(request?.headers?.Referer).toBe("https://mail.example.com/read");
  // An event without breadcrumbs would pass the text checks below without showing anything about
  // them.
  expect(event.breadcrumbs?.length).toBeGreaterThan(0);
  // The whole event is searched as text, so a leak in any field counts. The thrown message must
  // therefore contain neither mark itself. The words are checked too, in case a value is sent
  // without its mark.
  const text = JSON.stringify(event);
  expect(text).not.toContain("?");
  expect(text).not.toContain("#");
  expect(text).not.toMatch(/alice|inbox|message=|reply/);
});

test("an error raised while the crash-report client's code cannot arrive is sent once the network is back", async ({ page }) => {
  const chunk = /^crashReportClient-/;
  // The refusal is set up before the page loads and has no limit on its count, so it lasts until
  // it is lifted.
  const chunks = await refuseLaterChunks(page, variantUrl("crash"), { only: chunk, times: Infinity });
  await page.goto(variantUrl("crash"));
  await expect(page.locator('[data-route]:not([aria-hidden="true"])')).toHaveAttribute("data-route", "/dashboard_1640774830_222a077bf7");
  // Fetched once the first screen is complete, and refused.
  await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(0);
  // The count so far comes from startup. Only a higher one shows that the error itself made the
  // app ask again: after 1, at least 2.
  const tries = chunks.requests(chunk);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("raised while the client's code was refused");
    }, 0);
  });
  // The report asks for the code again, and is refused again.
  await expect.poll(() => chunks.requests(chunk)).toBeGreaterThan(tries);
  expect(peer.events().some(({ event: e }) => e.exception?.values?.[0]?.value === "raised while the client's code was refused")).toBe(false);

  // The refusal is lifted before the event is sent, because the event sets off the next attempt.
  // The event is dispatched by hand since the browser never went offline and would send none.
  chunks.lift();
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  const { event } = await peer.waitForEvent(({ event: e }) => e.exception?.values?.[0]?.value === "raised while the client's code was refused");
  expect(event.level).toBe("fatal");
  expect(event.tags).toMatchObject({ appId: "com.kestrova.reader", versionCode: "1003" });
  // The late event still has to carry the trail that led up to the error.
  expect(event.breadcrumbs?.some((crumb) => crumb.category === "navigation" && crumb.data?.to === "/dashboard_1640774830_222a077bf7")).toBe(true);
});
