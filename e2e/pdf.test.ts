/*
 * Drives the reader page in a browser, from a tap on a dashboard card to page moves, zooming,
 * sharing and recovery from failed downloads. Tests mostly put a generated document or a failure
 * in place of the first reader's file, open it through the dashboard, then compare two views of
 * the result: the text of the page label and what the viewer really shows. Routes, init scripts
 * and event waiters have to be in place before the navigation or click they concern, or the
 * request or event can slip past them. The small helpers at the top return fresh locators, so they
 * keep working as pages come and go.
 */
import { expect, test, type Locator, type Page, type Route } from "@playwright/test";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { PDFDocument } from "pdf-lib";
import { makeCorruptPdf, makeEncryptedPdf, makeTextPdf } from "../scripts/pdfFixtures.mjs";
import { parseEnvelope, type IngestedEvent } from "./test-support/sentryPeer";
import { scrollAtRest } from "./test-support/pageFrames";
import { countResponseReads } from "./test-support/responseReads";
import { startTricklePeer } from "./test-support/tricklePeer";
import { peerPort, variantUrl } from "./test-support/variants";
import { pageAtTop } from "./test-support/readerPage";

/**
 * Serves both ways: its presence on the top page proves the dashboard is back, and its absence
 * proves a card tap has left it.
 */
const homeRoute = "/dashboard_1640774830_222a077bf7";
/**
 * Relative on purpose: the same text ends the request URL, completes a route pattern and names the
 * file under the public folder.
 */
const firstReaderAsset = "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf";
/**
 * Skips route elements marked aria-hidden, so a page that stays in the document beneath another is
 * not matched. The locator is resolved anew at each use and follows navigation.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const viewer = (page: Page) => top(page).locator("[data-pdf-viewer]");
/**
 * The pattern is anchored and leaves the numbers open, so the button is found whatever page it
 * names, and tests check the numbers through its text.
 */
const pageLabel = (page: Page) => top(page).locator("[data-page-bar]").getByRole("button", { name: /^page \d+ of \d+$/ });
/**
 * Without exact, a name matches as a part of longer names, and a single character such as "<"
 * could hit another button.
 */
const barButton = (page: Page, name: string) => top(page).locator("[data-page-bar]").getByRole("button", { name, exact: true });

/** Serves the first reader's document from the test instead of the build, once or for every request. */
async function serveFirstReader(page: Page, answers: Array<(route: Route) => Promise<void>>): Promise<void> {
  // Counts the requests of this page for the document and so picks the answer for each one.
  let request = 0;
  await page.route(`**/${firstReaderAsset}`, async (route) => {
    // The last answer repeats: with two answers, requests 0, 1 and 2 get answers 0, 1 and 1. The
    // list must not be empty, since the index would then be -1 and there would be nothing to call.
    const answer = answers[Math.min(request, answers.length - 1)];
    // Counted before the answer is awaited, so a second request that arrives meanwhile already
    // gets the next one.
    request += 1;
    await answer(route);
  });
}

/**
 * Takes the bytes first and returns a route handler, so one document can answer any number of
 * requests.
 */
const pdf = (bytes: Uint8Array) => (route: Route) => route.fulfill({ status: 200, contentType: "application/pdf", body: Buffer.from(bytes) });
const missing = (route: Route) => route.fulfill({ status: 404, contentType: "text/plain", body: "not found" });

/** Taps the first reader card and waits for the reader page or its documents screen, past any interstitial. */
async function openFirstReader(page: Page, variant = "default"): Promise<void> {
  // The app loads here, so a test calls serveFirstReader and adds its init scripts before this
  // function.
  await page.goto(variantUrl(variant));
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  await tapReaderCard(page, 0);
}

/** Taps the reader card of the dashboard at `index` (0 to 2) and waits past any interstitial. */
async function tapReaderCard(page: Page, index: number): Promise<void> {
  await top(page).locator('[data-card="screen"]').nth(index).click();
  const overlay = page.getByTestId("interstitial-overlay");
  // An interstitial may appear late or not at all, so closing it and checking the route are
  // retried together for up to 10 seconds.
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    // The short timeout ends a try after half a second, which lets the next one look for the
    // overlay again. With a long one, an overlay that came up late would stay open.
    await expect(top(page)).not.toHaveAttribute("data-route", homeRoute, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

async function openLongReader(page: Page, pages = 120): Promise<void> {
  // One answer in the list serves all requests, so opening the document again gives the same
  // bytes.
  await serveFirstReader(page, [pdf(makeTextPdf({ pages, title: "Long document" }))]);
  await openFirstReader(page);
  await expect(pageLabel(page)).toHaveText(`page 1 of ${pages}`);
  // The viewer holds an element for each page, drawn or not. scrollToPage relies on that, because
  // it looks up its target before the page has been rendered.
  await expect(viewer(page).locator(".page")).toHaveCount(pages);
}

/** Scrolls page n to the top of the viewer at once, as a scroll bar or a script does, and waits for the label to follow. */
async function scrollToPage(page: Page, pageNumber: number, pageCount: number): Promise<void> {
  await viewer(page).evaluate((container, n) => {
    const target = container.querySelector<HTMLElement>(`.page[data-page-number="${n}"]`) as HTMLElement;
    // Adds the distance between the two top edges: a page at 900 in a container at 50 moves the
    // scroll by 850. A page number outside the document finds no element, and the call throws.
    container.scrollTop += target.getBoundingClientRect().top - container.getBoundingClientRect().top;
  }, pageNumber);
  await expect(pageLabel(page)).toHaveText(`page ${pageNumber} of ${pageCount}`);
}

/**
 * Two fingers on the middle of the view, spread from `from` to `to` pixels either side of it in
 * `steps` moves; `afterMove` may hold the fingers still after a move.
 */
async function pinch(
  page: Page,
  { from, to, steps, afterMove = async () => {} }: { from: number; to: number; steps: number; afterMove?: (step: number) => Promise<void> },
): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  // The ids stay the same from start to end, so the browser reads the moves as the same two
  // fingers. A spread of 40 puts them at x 166 and 246.
  const fingers = (spread: number) => [
    { x: 206 - spread, y: 400, id: 1 },
    { x: 206 + spread, y: 400, id: 2 },
  ];
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(from) });
  for (let step = 1; step <= steps; step++) {
    // Even steps that end exactly on `to`: from 40 to 160 in 12 steps gives 50, 60 and so on up to
    // 160.
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(from + ((to - from) * step) / steps) });
    // Awaited before the next move is sent, so a callback can hold the gesture for as long as it
    // needs.
    await afterMove(step);
  }
  // An empty list of points lifts both fingers at once.
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

/** Records every text the page label shows from now on; the returned function reads them. */
async function recordLabels(page: Page): Promise<() => Promise<string[]>> {
  const bar = await top(page).locator("[data-page-bar]").elementHandle();
  // The array stays in the page behind a handle, where the observer goes on filling it after this
  // call has returned.
  const shown = await page.evaluateHandle((element) => {
    const texts: string[] = [];
    const label = () => [...(element as HTMLElement).querySelectorAll("button")].map((button) => button.textContent ?? "").find((text) => text.startsWith("page ")) ?? "";
    // Starts from the label shown now, so that text is not recorded until the label has changed
    // and come back to it.
    let last = label();
    new MutationObserver(() => {
      const text = label();
      // Mutations that leave the text as it was add nothing, so the list holds real changes in
      // their order.
      if (text !== last) texts.push((last = text));
    }).observe(element as HTMLElement, { subtree: true, childList: true, characterData: true });
    return texts;
  }, bar);
  // Copies the list out of the page. Reading does not clear it, so later calls return the earlier
  // texts too.
  return () => shown.evaluate((texts) => [...texts]);
}

/**
 * Clicking the page label is what opens the dialog. The field is returned with it because the
 * tests type straight into it.
 */
async function openDialog(page: Page): Promise<{ dialog: Locator; field: Locator }> {
  await pageLabel(page).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  return { dialog, field: dialog.getByRole("textbox", { name: "Page number" }) };
}

test.describe("the reader page", () => {
  test("a reader card opens the reader on page 1 of the document at once, and back returns to the dashboard", async ({ page }) => {
    // Counted from the file itself with a second PDF library, so the expected label does not
    // depend on the viewer being tested.
    const pageCount = (await PDFDocument.load(readFileSync(resolve(import.meta.dirname, "../public", firstReaderAsset)))).getPageCount();
    await openFirstReader(page);
    await expect(pageLabel(page)).toHaveText(`page 1 of ${pageCount}`);
    // The reader page carries an empty data-route, which tells it from the dashboard.
    await expect(top(page)).toHaveAttribute("data-route", "");
    await expect(top(page).getByRole("button", { name: "Share" })).toBeVisible();
    await expect(viewer(page).locator(".page canvas").first()).toBeVisible();
    expect(await pageAtTop(page)).toBe(1);
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  });

  test('"<" does nothing on the first page and ">" nothing on the last', async ({ page }) => {
    await openLongReader(page);
    await barButton(page, "<").click();
    await expect(pageLabel(page)).toHaveText("page 1 of 120");
    expect(await pageAtTop(page)).toBe(1);
    // Recording starts after the refused "<", with page 1 showing, so the list begins empty.
    const labels = await recordLabels(page);
    await barButton(page, ">").click();
    await expect.poll(() => pageAtTop(page)).toBe(2);
    await scrollAtRest(viewer(page));
    // Read once the scroll has come to rest: a label that flickered back to page 1 or ran ahead
    // during the move would show up as an extra entry.
    expect(await labels()).toEqual(["page 2 of 120"]);
    await barButton(page, "<").click();
    await expect.poll(() => pageAtTop(page)).toBe(1);
    await scrollAtRest(viewer(page));
    expect(await labels()).toEqual(["page 2 of 120", "page 1 of 120"]);

    await scrollToPage(page, 120, 120);
    // The offset is compared here and not the page at the top, since the end of the scroll range
    // may keep the last page from reaching the top edge.
    const scrollTop = await viewer(page).evaluate((container) => container.scrollTop);
    await barButton(page, ">").click();
    expect(await scrollAtRest(viewer(page))).toBe(scrollTop);
    await expect(pageLabel(page)).toHaveText("page 120 of 120");
    expect(await viewer(page).evaluate((container) => container.scrollTop)).toBe(scrollTop);
    // The jump from page 1 to 120 adds a single entry, and the refused ">" adds none.
    expect(await labels()).toEqual(["page 2 of 120", "page 1 of 120", "page 120 of 120"]);
  });

  test('a scroll made while ">" moves the view stops the move where the scroll put it', async ({ page }) => {
    await openLongReader(page);
    await barButton(page, ">").click();
    // Follows the click without waiting for page 2, so that the scroll can land while the move is
    // still under way.
    await scrollToPage(page, 60, 120);
    await scrollAtRest(viewer(page));
    // Checked at rest, because a move that carried on towards page 2 would pull the view away from
    // 60 only later.
    expect(await pageAtTop(page)).toBe(60);
    await expect(pageLabel(page)).toHaveText("page 60 of 120");
  });

  test("the go-to-page dialog takes only page numbers of the document", async ({ page }) => {
    await openLongReader(page);
    const { dialog, field } = await openDialog(page);
    await expect(dialog.getByText("The page number must be in the range [1..120]")).toBeVisible();
    const emptyError = dialog.getByText("The page number can't be empty");
    // Start and end of the selection. Two equal numbers mean a plain caret, whose place has to
    // survive a refused keystroke.
    const selection = () => field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
    // The range starts at 1, so a lone 0 is refused and the field stays empty.
    await field.pressSequentially("0");
    await expect(field).toHaveValue("");
    // A refused keystroke is no edit of the user's: no error yet.
    await expect(emptyError).toBeHidden();
    // Each key is judged by the number it would make: 1 and 12 are in the range, 121 is above 120,
    // so the last key is dropped.
    await field.pressSequentially("121");
    await expect(field).toHaveValue("12");
    // Puts the caret between 1 and 2. A 9 there would make 192 and is refused with the caret still
    // at 1; a 0 makes 102, is taken, and moves the caret to 2.
    await field.press("ArrowLeft");
    await field.pressSequentially("9");
    await expect(field).toHaveValue("12");
    expect(await selection()).toEqual([1, 1]);
    await field.pressSequentially("0");
    await expect(field).toHaveValue("102");
    expect(await selection()).toEqual([2, 2]);
    // fill sets the whole text in one go, as a paste would, so this covers input that does not
    // come key by key. The digit is kept and the letter dropped.
    await field.fill("3a");
    await expect(field).toHaveValue("3");
    // Deleting the last digit is an edit by the user, unlike the refused 0 above, so now the error
    // appears.
    await field.press("Backspace");
    await expect(field).toHaveValue("");
    await expect(emptyError).toBeVisible();
    // With an empty field "select" must neither close the dialog nor move the view, and the label
    // at the end confirms page 1.
    await dialog.getByRole("button", { name: "select" }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "cancel" }).click();
    await expect(dialog).toBeHidden();
    await expect(pageLabel(page)).toHaveText("page 1 of 120");
  });

  test('"select" 57 moves to page 57, and scrolling moves the label on', async ({ page }) => {
    await openLongReader(page);
    const { dialog, field } = await openDialog(page);
    await field.pressSequentially("57");
    await dialog.getByRole("button", { name: "select" }).click();
    await expect(dialog).toBeHidden();
    await expect(pageLabel(page)).toHaveText("page 57 of 120");
    await expect.poll(() => pageAtTop(page)).toBe(57);

    await scrollToPage(page, 30, 120);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 2500);
    // Takes the first number of the label, so "page 34 of 120" gives 34. If no number is found the
    // result is NaN, which is not greater than 30, and polling goes on.
    await expect.poll(async () => Number((await pageLabel(page).textContent())?.match(/\d+/)?.[0])).toBeGreaterThan(30);
  });

  test("the back button closes the dialog before it leaves the reader", async ({ page }) => {
    await openLongReader(page);
    const { dialog } = await openDialog(page);
    // The first step back is used up by the dialog, and the label still being there shows that the
    // reader stayed. The second one leaves.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(pageLabel(page)).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  });

  test("ctrl and the wheel zoom the pages in and out, never below the page width", async ({ page }) => {
    await openLongReader(page, 10);
    // Measured as laid out on screen, so zooming by a transform counts as well as zooming by a new
    // size.
    const width = () => viewer(page).locator('.page[data-page-number="1"]').evaluate((element) => element.getBoundingClientRect().width);
    const fitted = await width();
    await page.mouse.move(200, 300);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, -200);
    await page.keyboard.up("Control");
    await expect.poll(width).toBeGreaterThan(fitted * 1.5);
    await page.keyboard.down("Control");
    // Ten times the wheel distance of the zoom in, far more than is needed to undo it, so the
    // lower limit is what stops the pages at their first width.
    await page.mouse.wheel(0, 2000);
    await page.keyboard.up("Control");
    // Zero digits of precision allows a difference of less than half a pixel, which leaves room
    // for rounding.
    await expect.poll(width).toBeCloseTo(fitted, 0);
  });

  test("a quick pinch zooms the pages in, and a slow one brings them back to the page width", async ({ page }) => {
    await openLongReader(page, 10);
    const width = () => viewer(page).locator('.page[data-page-number="1"]').evaluate((element) => element.getBoundingClientRect().width);
    const fitted = await width();
    // The fingers go from 80 to 320 pixels apart, four times as far. The check asks for 1.5 times
    // the width, so it does not depend on the exact zoom.
    await pinch(page, { from: 40, to: 160, steps: 12 });
    await expect.poll(width).toBeGreaterThan(fitted * 1.5);
    await page.evaluate(() => {
      // Added after the first pinch, so it catches the start of the second. Capturing on the
      // document sees the event ahead of handlers further down, and `once` keeps the second finger
      // or a later touch from replacing the target.
      document.addEventListener("touchstart", (event) => ((window as { touched?: EventTarget | null }).touched = event.target), { capture: true, once: true });
    });
    // False once the element that was touched has been taken out of the document.
    const touchedIsOnPage = () => page.evaluate(() => ((window as { touched?: EventTarget | null }).touched as Element).isConnected);
    await pinch(page, {
      from: 160,
      to: 20,
      steps: 20,
      // The fingers rest after their first move until the page under them has been drawn anew on another canvas.
      afterMove: async (step) => {
        // Touch events keep going to the element where the touch began, even after its removal,
        // and then no longer bubble to the document. The other 19 moves are sent in that state,
        // and the pinch must still work.
        if (step === 1) await expect.poll(touchedIsOnPage).toBe(false);
      },
    });
    await expect.poll(width).toBeCloseTo(fitted, 0);
  });

  test("a 1,000-page document opens and keeps only a few pages rendered while it scrolls", async ({ page }) => {
    await openLongReader(page, 1000);
    const rendered = () => viewer(page).locator(".page canvas").count();
    // Mixes long jumps with steps to the next page (400 to 402), so both fresh rendering and the
    // reuse of neighbours are covered.
    for (const target of [100, 400, 401, 402, 750, 999]) {
      await scrollToPage(page, target, 1000);
      await expect.poll(() => viewer(page).locator(`.page[data-page-number="${target}"] canvas`).count()).toBe(1);
      // Read once the target has its canvas. The limit of 12 holds after each jump, so canvases of
      // pages left behind cannot pile up towards 1,000.
      expect(await rendered()).toBeLessThanOrEqual(12);
    }
  });
});

test.describe("documents that cannot be shown", () => {
  // Apart from the missing asset, the answers have status 200 and a PDF type, so the failure has
  // to be found in the bytes. The truncated file keeps the first 900 bytes of a 10-page document.
  const cases: Array<[string, (route: Route) => Promise<void>]> = [
    ["a missing asset", missing],
    ["a corrupt file", pdf(makeCorruptPdf())],
    ["a truncated file", pdf(makeTextPdf({ pages: 10 }).slice(0, 900))],
    ["a password-protected file", pdf(makeEncryptedPdf())],
  ];
  for (const [name, answer] of cases) {
    test(`${name} ends in the error panel and the app stays usable`, async ({ page }) => {
      await serveFirstReader(page, [answer]);
      await openFirstReader(page);
      const panel = top(page).locator("[data-error-panel]");
      await expect(panel.getByText("Error", { exact: true })).toBeVisible();
      await expect(panel.getByText("There was an error while trying to display pdf documents.")).toBeVisible();
      // The error panel must not trap the user: one step back leads to the dashboard as from a
      // reader that opened.
      await page.goBack();
      await expect(top(page)).toHaveAttribute("data-route", homeRoute);
    });
  }
});

test.describe("sharing", () => {
  test.beforeEach(async ({ page }) => {
    // Runs in each new document before the app's own scripts, so the app sees this answer whenever
    // it asks. `configurable` lets a test define the property again.
    await page.addInitScript(() => {
      // Chromium on Linux has no share sheet; make sure of it on every build of the browser.
      Object.defineProperty(Navigator.prototype, "canShare", { value: () => false, configurable: true });
    });
  });

  test("where the browser cannot share files, Share downloads the open document under its file name, offline too", async ({ page, context }) => {
    // Counts downloads of the document, to show later that sharing did not start another.
    const fetches: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(firstReaderAsset)) fetches.push(request.url());
    });
    await openFirstReader(page);
    await expect(pageLabel(page)).toBeVisible();
    // From here on nothing can come from the network, so Share has to work with the bytes the
    // reader already holds.
    await context.setOffline(true);
    // The waiter is set up before the click, because a download that started sooner would be
    // missed.
    const download = page.waitForEvent("download");
    await top(page).getByRole("button", { name: "Share" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("kestrova_reader.pdf");
    const saved = readFileSync(await file.path());
    // Compares byte for byte with the file on disk, which also rules out a copy changed by the
    // viewer.
    expect(saved.equals(readFileSync(resolve(import.meta.dirname, "../public", firstReaderAsset)))).toBe(true);
    expect(fetches).toHaveLength(1);
  });

  test("a share that fails sends one crash report with the activity pdf_activity and nothing else", async ({ page }) => {
    await page.addInitScript(() => {
      // A share sheet that takes the file and fails to hand it on.
      Object.defineProperty(Navigator.prototype, "canShare", { value: () => true, configurable: true });
      Object.defineProperty(Navigator.prototype, "share", {
        // Any name but AbortError will do: that is what a browser reports when the user closes the
        // share sheet, which is no failure.
        value: () => Promise.reject(new DOMException("The file could not be written", "DataError")),
        configurable: true,
      });
    });
    // The "crash" variant keeps every event; the test stands in for its crash-report service.
    const events: IngestedEvent[] = [];
    await page.route(`http://127.0.0.1:${peerPort(4310)}/api/**`, async (route) => {
      const body = route.request().postDataBuffer();
      if (body) {
        for (const item of parseEnvelope(body).items) {
          // An envelope can carry items of other types, and counting those would spoil the exact
          // numbers below.
          if (item.header.type === "event") events.push(JSON.parse(item.payload.toString("utf8")) as IngestedEvent);
        }
      }
      // The service is on another origin than the app, so the browser lets the app read the answer
      // only with this header.
      await route.fulfill({ status: 200, contentType: "application/json", headers: { "Access-Control-Allow-Origin": "*" }, body: "{}" });
    });
    await serveFirstReader(page, [pdf(makeTextPdf({ pages: 3 }))]);
    // Stays empty if a failed share does not fall back to a download.
    const downloads: unknown[] = [];
    page.on("download", (download) => downloads.push(download));
    await openFirstReader(page, "crash");
    await expect(pageLabel(page)).toHaveText("page 1 of 3");
    const fromShare = () => events.filter((event) => event.tags?.activity === "pdf_activity");
    await top(page).getByRole("button", { name: "Share" }).click();
    await expect.poll(() => fromShare().length, { timeout: 10_000 }).toBe(1);
    // An error thrown after the report arrived is reported after any further report of the share.
    const later = "A later failure of the page";
    // Thrown from a timer, the error becomes an uncaught error of the page; thrown directly, it
    // would reject this call instead. `void` keeps the timer's id from being returned.
    await page.evaluate((message) => void setTimeout(() => {
      throw new Error(message);
    }), later);
    // Looks through all exceptions of an event, since a linked cause may stand beside the main
    // one.
    const reports = (message: string) => events.filter((event) => event.exception?.values?.some((value) => value.value?.includes(message)));
    await expect.poll(() => reports(later).length, { timeout: 10_000 }).toBe(1);
    // Read without polling: the later failure has arrived, so a second report of the share would
    // be in the list by now.
    expect(fromShare()).toHaveLength(1);
    expect(reports("The file could not be written")).toHaveLength(1);
    expect(fromShare()[0].exception?.values?.[0]?.value).toContain("The file could not be written");
    expect(downloads).toEqual([]);
    await expect(pageLabel(page)).toHaveText("page 1 of 3");
  });
});

test.describe("the reader over an unreliable network", () => {
  const workerScript = "**/pdf.worker*.js";
  const isWorkerScript = (url: string) => /\/pdf\.worker[^/]*\.js$/.test(url);

  /** Opens the dashboard and waits until its start of the PDF worker ahead of use has failed. */
  async function openHomeWithFailedWorkerStart(page: Page): Promise<void> {
    // Waiting begins before the page loads, as the worker is requested during launch and the
    // failure could be over by the time the dashboard shows.
    const failed = page.waitForEvent("requestfailed", (request) => isWorkerScript(request.url()));
    await page.goto(variantUrl());
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
    await failed;
  }

  test("a reader first opened offline shows the network error; online again, Try again opens it and the other readers open", async ({ page, context }) => {
    let online = false;
    // The flag is read at each request, so setting it later lets the script through without a new
    // route.
    await page.route(workerScript, (route) => (online ? route.continue() : route.abort("internetdisconnected")));
    // The network goes once the viewer's code has been fetched ahead; its worker may not have started yet.
    const viewerCode = page.waitForResponse((response) => /\/pdf_viewer-[^/]*\.js$/.test(response.url()));
    await page.goto(variantUrl());
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
    await viewerCode;
    await context.setOffline(true);
    await tapReaderCard(page, 0);
    const panel = top(page).locator("[data-error-panel]");
    await expect(panel.getByText("Network error", { exact: true })).toBeVisible();
    await expect(panel.getByText("Failed to download pdf documents. Is the device online?")).toBeVisible();

    await context.setOffline(false);
    // Both switches are needed: the context brings the network back, and the flag stops this route
    // from refusing the worker's script.
    online = true;
    await panel.getByRole("button", { name: "Try again" }).click();
    await expect(pageLabel(page)).toBeVisible();
    // The other two readers show that the earlier failure of the worker was not kept for the rest
    // of the session.
    for (const index of [1, 2]) {
      await page.goBack();
      await expect(top(page)).toHaveAttribute("data-route", homeRoute);
      await tapReaderCard(page, index);
      await expect(pageLabel(page)).toBeVisible();
      await expect(viewer(page).locator(".page canvas").first()).toBeVisible();
    }
  });

  test("a worker whose script was refused once while started ahead is started afresh when a reader opens", async ({ page }) => {
    const requests: string[] = [];
    await page.route(workerScript, (route) => {
      requests.push(route.request().url());
      // The request is added to the list first, so a length of 1 means this is the first one, the
      // start made ahead of use.
      return requests.length === 1 ? route.abort("connectionrefused") : route.continue();
    });
    await openHomeWithFailedWorkerStart(page);
    await tapReaderCard(page, 0);
    await expect(pageLabel(page)).toBeVisible();
    await expect(viewer(page).locator(".page canvas").first()).toBeVisible();
    // One refused start and one fresh one. A third request would mean that the worker had been
    // started again without need.
    expect(requests).toHaveLength(2);
  });

  test("a book that trickles in for 40 seconds opens: only a download that stalls fails", async ({ page }) => {
    // Page time runs under the test's clock: each gap between two pieces is 5 s, 40 s in all.
    const pieces = 9;
    // Nine pieces leave eight gaps: one piece is sent before the loop and one at the end of each
    // of its eight turns.
    const peer = await startTricklePeer(makeTextPdf({ pages: 12, title: "Trickled" }), pieces);
    try {
      // Set up before the page loads, so that reads of the document are counted from the first
      // byte.
      const bytesRead = await countResponseReads(page, firstReaderAsset);
      // Passes the request on to the trickling server while the page still sees its own URL.
      await page.route(`**/${firstReaderAsset}`, (route) => route.continue({ url: peer.url }));
      await page.goto(variantUrl("default"));
      await expect(top(page)).toHaveAttribute("data-route", homeRoute);
      // The reader's code, pdf.js and its worker arrive under real time, through another reader:
      // on the test's clock, 40 s of loading code would be a stall of its own.
      await tapReaderCard(page, 1);
      await expect(viewer(page).locator(".page canvas").first()).toBeVisible();
      await page.goBack();
      await expect(top(page)).toHaveAttribute("data-route", homeRoute);
      // From here the page's timers move with the test's clock, so the 40 seconds need not be
      // waited for.
      await page.clock.install();
      await tapReaderCard(page, 0);
      await peer.sendNext();
      for (let piece = 1; piece < pieces; piece++) {
        // The page has read the piece before its clock moves on.
        await expect.poll(bytesRead).toBe(peer.sentBytes);
        await page.clock.fastForward(5_000);
        // After each gap the download must still be running. A limit on the whole time, not on the
        // silence between pieces, would show an error here at some turn.
        await expect(top(page).getByText("Loading pdf documents")).toBeVisible();
        await peer.sendNext();
      }
      await expect(pageLabel(page)).toHaveText("page 1 of 12");
    } finally {
      await peer.close();
    }
  });
});
