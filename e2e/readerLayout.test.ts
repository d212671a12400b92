/*
 * Tests how the PDF reader fits, labels, zooms and draws its pages, using small PDFs generated
 * with a known number of pages. Tests that measure a gesture or a rotation first wait until the
 * pages are fitted, since earlier numbers would describe a layout still in motion. They then play
 * two fingers or change the viewport, and poll the page boxes, the zoom variable or the canvas
 * sizes until these settle. A point under the fingers is remembered as a share of its page, so it
 * can be found again at another zoom.
 */
import { expect, test, type Page } from "@playwright/test";
import { linkFixtureUrl, makeLinksPdf, makeSizedPagesPdf } from "../scripts/fixtures/layoutFixtures.mjs";
import { makeTextPdf } from "../scripts/pdfFixtures.mjs";
import {
  allPagesFitted,
  barButton,
  openFirstReaderOn,
  pageAtTop,
  pageBar,
  pageLabel,
  pageWidth,
  viewer,
  viewerWidth,
} from "./test-support/readerPage";
import { pinchAt, TwoFingers } from "./test-support/twoFingers";

/** The zoom as pdf.js holds it: a page's width on screen also moves by a pixel or two as pdf.js draws it anew. */
function zoom(page: Page): Promise<string> {
  // The value is returned as text and compared for equality, so even a slight change of zoom fails
  // a test that expects none.
  return viewer(page)
    .locator(".pdfViewer")
    .evaluate((element) => getComputedStyle(element).getPropertyValue("--scale-factor"));
}

/** Counts, in the page, every click that lands on a link of the document. */
async function countLinkClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const record = window as { linkClicks?: number };
    record.linkClicks = 0;
    // Listening on the document in the capture phase counts a click before handlers further down
    // can stop it. The count lives on the window, so it would be lost on a reload.
    document.addEventListener("click", (event) => {
      if (event.target instanceof Element && event.target.closest("[data-pdf-viewer] a")) record.linkClicks = (record.linkClicks ?? 0) + 1;
    }, { capture: true });
  });
  return () => page.evaluate(() => (window as { linkClicks?: number }).linkClicks ?? 0);
}

/** The centre of an element, in CSS pixels of the page. */
async function centreOf(locator: ReturnType<typeof barButton>): Promise<{ x: number; y: number }> {
  // Callers tap at these coordinates rather than on the element, so whatever lies topmost at the
  // point receives the touch.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("the page bar over a page of links", () => {
  test('">" and "<" over links move the page and open nothing', async ({ page, context }) => {
    const opened: string[] = [];
    context.on("page", (popup) => opened.push(popup.url()));
    await openFirstReaderOn(page, await makeLinksPdf({ pages: 3 }));
    await expect(pageLabel(page)).toHaveText("page 1 of 3");
    // The check that follows looks through the whole stack of elements at this point, not just the
    // top one. Without a link beneath the button, the taps would pass without testing anything.
    const next = await centreOf(barButton(page, ">"));
    // The fixture's links are drawn under the bar: the fault would be theirs to take the tap.
    await expect
      .poll(() => page.evaluate(({ x, y }) => document.elementsFromPoint(x, y).some((element) => element.closest(".linkAnnotation")), next))
      .toBe(true);
    const linkClicks = await countLinkClicks(page);

    await page.touchscreen.tap(next.x, next.y);
    await expect.poll(() => pageAtTop(page)).toBe(2);
    await expect(pageLabel(page)).toHaveText("page 2 of 3");
    const previous = await centreOf(barButton(page, "<"));
    await page.touchscreen.tap(previous.x, previous.y);
    await expect.poll(() => pageAtTop(page)).toBe(1);
    await expect(pageLabel(page)).toHaveText("page 1 of 3");
    const label = await centreOf(pageLabel(page));
    await page.touchscreen.tap(label.x, label.y);
    await expect(page.getByRole("dialog")).toBeVisible();

    // Covers all three taps, on next, previous and the label. A link that took one of them is
    // counted here even if it opened no page.
    expect(await linkClicks()).toBe(0);
    expect(opened.filter((url) => url.startsWith(linkFixtureUrl))).toEqual([]);
    // With a number the bar has a stacking level of its own. With auto it would stay at the
    // default level, and links with a higher one would be painted above it.
    expect(await pageBar(page).evaluate((bar) => getComputedStyle(bar).zIndex)).not.toBe("auto");
  });
});

test.describe("the page label with wide pages", () => {
  // A phone's screen: pdf.js rounds the pages it has drawn to its pixels, the others not yet.
  test.use({ deviceScaleFactor: 2.625 });

  test('30 landscape pages open on "page 1 of 30", and ">" then "<" move one page each', async ({ page }) => {
    await openFirstReaderOn(page, await makeSizedPagesPdf({ pages: 30, width: 842, height: 595 }));
    // The label is judged only after page 1 has been drawn, because its rounded size may then
    // differ slightly from that of a page not drawn yet. At a width of 412 a page is 412 × 595 /
    // 842, about 291 pixels high, so a viewer taller than 582 shows two of them whole.
    await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toHaveCount(1);
    // Two whole pages and more lie on screen, so page 1 is tied with page 2.
    expect(await viewer(page).evaluate((container) => container.clientHeight)).toBeGreaterThan(2 * (await pageWidth(page)) * (595 / 842));
    await expect(pageLabel(page)).toHaveText("page 1 of 30");
    expect(await pageAtTop(page)).toBe(1);

    await barButton(page, ">").click();
    await expect.poll(() => pageAtTop(page)).toBe(2);
    await expect(pageLabel(page)).toHaveText("page 2 of 30");
    await barButton(page, ">").click();
    await expect.poll(() => pageAtTop(page)).toBe(3);
    await expect(pageLabel(page)).toHaveText("page 3 of 30");
    await barButton(page, "<").click();
    await expect.poll(() => pageAtTop(page)).toBe(2);
    await expect(pageLabel(page)).toHaveText("page 2 of 30");
  });

  test("the label is worked out again when a rotation changes the layout", async ({ page }) => {
    await openFirstReaderOn(page, await makeSizedPagesPdf({ pages: 30, width: 842, height: 595 }));
    await expect.poll(() => allPagesFitted(page)).toBe(true);
    await barButton(page, ">").click();
    await expect.poll(() => pageAtTop(page)).toBe(2);
    await page.setViewportSize({ width: 915, height: 412 });
    // The expected page is worked out from the boxes on screen, so the refit has to be finished
    // before they are read.
    await expect.poll(() => allPagesFitted(page)).toBe(true);
    // Only what lies on screen now counts: the page with the largest part of the view.
    const expected = await viewer(page).evaluate((container) => {
      const view = container.getBoundingClientRect();
      let best = { page: 1, area: -1 };
      for (const element of container.querySelectorAll<HTMLElement>(".page[data-page-number]")) {
        const box = element.getBoundingClientRect();
        // The visible height times the visible width. Each is held at zero or above, because two
        // negative overlaps would otherwise multiply to a positive area.
        const area = Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top)) * Math.max(0, Math.min(box.right, view.right) - Math.max(box.left, view.left));
        // A later page has to win by more than one square pixel, so rounding cannot decide a tie:
        // with 1000 against 1000.6 the earlier page stays.
        if (area > best.area + 1) best = { page: Number(element.dataset.pageNumber), area };
      }
      return best.page;
    });
    await expect(pageLabel(page)).toHaveText(`page ${expected} of 30`);
  });
});

test.describe("zoom across rotations", () => {
  test("a pinch in and back out, then a rotation, refits the page to the new width", async ({ page }) => {
    await openFirstReaderOn(page, makeTextPdf({ pages: 10, title: "Refit" }));
    await expect.poll(() => allPagesFitted(page)).toBe(true);
    const fitted = await pageWidth(page);
    await pinchAt(page, 206, 400, 40, 200);
    await expect.poll(() => pageWidth(page)).toBeGreaterThan(fitted * 1.5);
    // The fingers opened from 40 to 200, a factor of five, and now close from 200 to 20, a factor
    // of ten. That would take the page below its fitted width, and the test expects it to come to
    // rest exactly there.
    await pinchAt(page, 206, 400, 200, 20, 20);
    await expect.poll(() => pageWidth(page)).toBeCloseTo(fitted, 0);

    await page.setViewportSize({ width: 915, height: 412 });
    // The viewer's new width is awaited first, so that the check for fitted pages cannot pass on
    // the layout from before the rotation.
    await expect.poll(() => viewerWidth(page)).toBeGreaterThan(900);
    await expect.poll(() => allPagesFitted(page)).toBe(true);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => viewerWidth(page)).toBeLessThan(420);
    await expect.poll(() => allPagesFitted(page)).toBe(true);
    // A precision of 0 digits allows a difference of less than half a pixel.
    expect(await pageWidth(page)).toBeCloseTo(fitted, 0);
  });

  test("a page zoomed beyond its fitted width keeps its zoom through a rotation", async ({ page }) => {
    await openFirstReaderOn(page, makeTextPdf({ pages: 10, title: "Zoomed" }));
    await expect.poll(() => allPagesFitted(page)).toBe(true);
    const fitted = await pageWidth(page);
    await pinchAt(page, 206, 400, 40, 200);
    await expect.poll(() => pageWidth(page)).toBeGreaterThan(fitted * 2);
    const zoomed = await zoom(page);
    await page.setViewportSize({ width: 915, height: 412 });
    await expect.poll(() => viewerWidth(page)).toBeGreaterThan(900);
    expect(await zoom(page)).toBe(zoomed);
  });
});

/** Where a point of the screen lies on the page under it, as a share of that page's width and height. */
function documentPointAt(page: Page, x: number, y: number): Promise<{ pageNumber: number; across: number; down: number }> {
  return viewer(page).evaluate(
    (container, point) => {
      for (const element of container.querySelectorAll<HTMLElement>(".page[data-page-number]")) {
        const box = element.getBoundingClientRect();
        // Only the height on screen selects the page, so the share across can fall outside 0 to 1
        // for a point beside it. A point in the gap between two pages matches none and throws.
        if (point.y >= box.top && point.y < box.bottom) {
          // For a page with its top at 100 and a height of 600, a point at y = 400 gives (400 -
          // 100) / 600 = 0.5.
          return { pageNumber: Number(element.dataset.pageNumber), across: (point.x - box.left) / box.width, down: (point.y - box.top) / box.height };
        }
      }
      throw new Error("no page under the point");
    },
    { x, y },
  );
}

/** Where a point of a page lies on the screen now. */
function screenPointOf(page: Page, point: { pageNumber: number; across: number; down: number }): Promise<{ x: number; y: number }> {
  return viewer(page)
    .locator(`.page[data-page-number="${point.pageNumber}"]`)
    .evaluate((element, { across, down }) => {
      // Reverses documentPointAt with the page's present box: a share of 0.5 down a page that now
      // starts at -200 and is 1200 high lies at -200 + 600 = 400.
      const box = element.getBoundingClientRect();
      return { x: box.left + across * box.width, y: box.top + down * box.height };
    }, point);
}

test.describe("pinch and pan with two fingers", () => {
  // Both cases zoom and move at once. The first triples the spread while the midpoint moves by 50
  // and 80 pixels; the second makes it four times as wide while the midpoint moves by 150 both
  // ways.
  const cases = [
    { name: "a pinch whose midpoint moves keeps the point under it", from: { x: 206, y: 400, spread: 60 }, to: { x: 256, y: 480, spread: 180 } },
    { name: "a pinch whose fingers move together keeps the point under them", from: { x: 150, y: 350, spread: 40 }, to: { x: 300, y: 500, spread: 160 } },
  ];
  for (const { name, from, to } of cases) {
    test(name, async ({ page }) => {
      await openFirstReaderOn(page, makeTextPdf({ pages: 10, title: "Pinch" }));
      await expect.poll(() => allPagesFitted(page)).toBe(true);
      // Taken before the fingers touch, while the page still lies where the gesture will start.
      const held = await documentPointAt(page, from.x, from.y);
      const fingers = await TwoFingers.down(page, from);
      await fingers.moveTo(to, 16);
      await fingers.up();
      // Object.values yields x and then y, which the index pairs with the target's coordinates,
      // and hypot turns the two differences into a distance. A point found at 258, 483 for a
      // target of 256, 480 is about 3.6 pixels off and passes.
      await expect.poll(async () => Math.hypot(...Object.values(await screenPointOf(page, held)).map((value, axis) => value - [to.x, to.y][axis]))).toBeLessThan(4);
    });
  }

  test("two fingers moving apart by nothing pan the zoomed pages with them", async ({ page }) => {
    await openFirstReaderOn(page, makeTextPdf({ pages: 10, title: "Pan" }));
    await expect.poll(() => allPagesFitted(page)).toBe(true);
    await pinchAt(page, 206, 400, 60, 180);
    // The pages are already being zoomed here, so the fitted width is taken from the viewer and
    // not from a page.
    const fitted = await viewerWidth(page);
    await expect.poll(() => pageWidth(page)).toBeGreaterThan(fitted * 2);
    // The spread is 100 at both ends, so the gesture asks for no zoom, only a move of 100 pixels
    // to the left and 150 up.
    const start = { x: 250, y: 500, spread: 100 };
    const end = { x: 150, y: 350, spread: 100 };
    const held = await documentPointAt(page, start.x, start.y);
    const zoomed = await zoom(page);
    const fingers = await TwoFingers.down(page, start);
    await fingers.moveTo(end, 10);
    await fingers.up();
    await expect.poll(async () => Math.hypot(...Object.values(await screenPointOf(page, held)).map((value, axis) => value - [end.x, end.y][axis]))).toBeLessThan(4);
    expect(await zoom(page)).toBe(zoomed);
  });
});

/**
 * Canvas pixels per screen pixel where the first page is on screen: 1 is sharp. A page too large
 * to draw whole at the screen's pixels has its visible part drawn on a canvas of its own.
 */
function firstPageSharpness(page: Page): Promise<number> {
  return viewer(page)
    .locator('.page[data-page-number="1"]')
    .evaluate((element) => {
      const view = (element.closest("[data-pdf-viewer]") as HTMLElement).getBoundingClientRect();
      const box = element.getBoundingClientRect();
      // The part of the page's height that lies inside the viewer; the page's parts above and
      // below it do not count.
      const shown = { top: Math.max(box.top, view.top), bottom: Math.min(box.bottom, view.bottom) };
      // A canvas counts only if it spans the whole visible height, give or take a pixel. One that
      // covers just a part of it could be sharp while the rest is not.
      const covering = [...element.querySelectorAll("canvas")].filter((canvas) => {
        const drawn = canvas.getBoundingClientRect();
        return drawn.top <= shown.top + 1 && drawn.bottom >= shown.bottom - 1;
      });
      // On a screen with a ratio of 2.625, a canvas shown 412 wide needs about 1082 pixels for a
      // result of 1; with 541 it gives 0.5. The sharpest covering canvas wins, and 0 stands for
      // none, so a poll simply goes on until one is drawn.
      return Math.max(0, ...covering.map((canvas) => canvas.width / (canvas.getBoundingClientRect().width * devicePixelRatio)));
    });
}

test.describe("the first page is drawn sharp", () => {
  const cases = [
    { name: "opened at 412 x 915", opened: { width: 412, height: 915 }, turned: null },
    { name: "opened at 915 x 412", opened: { width: 915, height: 412 }, turned: null },
    { name: "opened at 412 x 915 and turned to 915 x 412", opened: { width: 412, height: 915 }, turned: { width: 915, height: 412 } },
  ];
  for (const { name, opened, turned } of cases) {
    test(`${name}, without a scroll`, async ({ page }) => {
      await page.setViewportSize(opened);
      await openFirstReaderOn(page, makeTextPdf({ pages: 10, title: "Sharp" }));
      await expect.poll(() => allPagesFitted(page)).toBe(true);
      if (turned) {
        // The page must be sharp before the turn, so that the check at the end is about the
        // redrawing after it and not about a first drawing that was late.
        await expect.poll(() => firstPageSharpness(page)).toBeGreaterThan(0.95);
        await page.setViewportSize(turned);
        await expect.poll(() => viewerWidth(page)).toBeGreaterThan(900);
        await expect.poll(() => allPagesFitted(page)).toBe(true);
      }
      // The margin leaves room for rounded canvas sizes but not for a stale canvas: one drawn for
      // a width of 412 and stretched to 915 would give about 0.45.
      await expect.poll(() => firstPageSharpness(page)).toBeGreaterThan(0.95);
    });
  }
});
