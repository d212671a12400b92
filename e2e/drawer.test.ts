/*
 * Exercises the navigation drawer by button, touch and browser history, checking its looks, its
 * position under a finger and the history entry it takes. Tests start on the home dashboard with
 * nothing else on the app's history, so an open drawer stands at depth 1 and a closed one at 0.
 * Page locators go through the route layer that is not hidden, so they follow whichever page is on
 * top. Taps use the browser's own touch input, while drags send single touch points whose step and
 * pace decide between a slow drag and a fling. Panel positions are measured against a width of 304
 * and a height of 915.
 */
import { expect, test, type Page } from "@playwright/test";
import { PNG } from "pngjs";
import { expectBackThroughEveryStep, expectInStep } from "./test-support/historyProbe";
import { scrollAtRest } from "./test-support/pageFrames";
import { TouchFinger } from "./test-support/touchFinger";
import { variantUrl } from "./test-support/variants";

const homeRoute = "/dashboard_1640774830_222a077bf7";
const secondDashboardRoute = "/dashboard_1640772347_4893ae3eb5";
/**
 * Covered pages stay in the document with aria-hidden set to true, so this skips them. The match
 * is made anew at each use and moves to another page as soon as that one comes on top.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const drawerPanel = (page: Page) => top(page).locator("[data-drawer]");

async function openByButton(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "open");
  // The attribute alone does not say that the panel has finished sliding in. Callers measure and
  // press things in it, so its full width must be on screen first.
  await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
}

async function expectClosed(page: Page): Promise<void> {
  await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "closed");
  await expect(drawerPanel(page)).not.toBeInViewport();
}

/** A finger that starts at the screen's left edge and drags to the right. */
async function swipeFromLeftEdge(page: Page, y = 450): Promise<void> {
  const client = await page.context().newCDPSession(page);
  // The finger lands 4 pixels from the edge and then makes 14 moves of 20 pixels, from 24 to 284.
  // The end event carries an empty list because no finger is left on the screen.
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 4, y }] });
  for (let x = 24; x <= 284; x += 20) {
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

/** How deep the app's own history is: 0 when only the first page is on it. */
const historyDepth = (page: Page) => page.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth ?? -1);

test.beforeEach(async ({ page }) => {
  await page.goto(variantUrl());
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
});

test("the drawer button opens the drawer with its header, entries, dividers and the fixed About row", async ({ page }) => {
  await expectClosed(page);
  await openByButton(page);
  // The exact box ties this test to a viewport 915 pixels high.
  expect(await drawerPanel(page).boundingBox()).toEqual({ x: 0, y: 0, width: 304, height: 915 });

  const header = drawerPanel(page).locator("[data-drawer-header-fill]");
  expect(await header.evaluate((fill) => getComputedStyle(fill).backgroundColor)).toBe("rgb(0, 4, 3)");
  const headerBox = await drawerPanel(page).locator("[data-drawer-header]").boundingBox();
  expect(headerBox).toEqual({ x: 0, y: 0, width: 304, height: 161 });
  const title = drawerPanel(page).locator("[data-drawer-title]");
  await expect(title).toHaveText("Кестрова");
  expect(
    await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.fontFamily, style.fontSize, style.fontWeight, style.color];
    }),
  ).toEqual(["Roboto, sans-serif", "33px", "700", "rgb(255, 250, 250)"]);

  // Dividers become dashes and rows their names. A child that is neither shows up as a question
  // mark, so an unexpected element fails the comparison instead of being passed over. The About
  // row is not in this list, since it stands outside the scrolling part.
  const items = await drawerPanel(page)
    .locator("[data-drawer-list] > *")
    .evaluateAll((elements) => elements.map((element) => (element.getAttribute("role") === "separator" ? "---" : (element.getAttribute("data-drawer-row") ?? "?"))));
  expect(items).toEqual(["Kestrova", "---", "Kestrova", "Mirrors of the Quiet Coast", "The Lantern Keeper's Almanac", "Dashboard", "---"]);
  const dividerColor = await drawerPanel(page)
    .locator("[data-drawer-list] [data-drawer-divider] > div")
    .first()
    .evaluate((line) => getComputedStyle(line).backgroundColor);
  expect(dividerColor).toBe("rgba(0, 0, 0, 0.24)");

  const about = drawerPanel(page).locator('[data-drawer-row="About"]');
  const aboutBox = await about.boundingBox();
  // The top is 915 - 56 = 859, so the row ends flush with the bottom of the panel.
  expect(aboutBox).toEqual({ x: 0, y: 915 - 56, width: 304, height: 56 });
  expect(await about.locator(".app-glyph").evaluate((glyph) => getComputedStyle(glyph).color)).toBe("rgb(21, 71, 58)");
  const rowBox = await drawerPanel(page).locator('[data-drawer-row="Dashboard"]').boundingBox();
  expect(rowBox?.height).toBe(56);
});

test.describe("on a screen of 2.625 device pixels to the CSS pixel", () => {
  test.use({ deviceScaleFactor: 2.625 });
  const scale = 2.625;

  /**
   * How many device pixels thick a line of this build's on-page colour (black) at `opacity` is
   * drawn across a strip 12 CSS pixels high around `centreY`, from its ink in one column.
   */
  async function drawnThickness(page: Page, centreY: number, opacity: number): Promise<number> {
    // The strip is 20 by 12 CSS pixels. The column read is round(10 × 2.625) = 26 device pixels
    // in, near the middle and away from the strip's sides.
    const shot = PNG.sync.read(await page.screenshot({ clip: { x: 100, y: centreY - 6, width: 20, height: 12 } }));
    const column = Math.round(10 * scale);
    // The image data holds four bytes per pixel with red first, hence the factor of 4 and no
    // further offset.
    const red = (row: number) => shot.data[(row * shot.width + column) * 4];
    // The top row serves as the background, so the line must not reach it. Six CSS pixels above
    // the centre leave room for that.
    const background = red(0);
    let ink = 0;
    // A row wholly covered by the line counts as 1 and a partly covered one as its share. On a
    // background of 250 at opacity 0.24 full cover darkens by 60, so a row darker by 30 adds 0.5.
    // The sum is the thickness even when the line falls between device pixels.
    for (let row = 0; row < shot.height; row++) ink += (background - red(row)) / (background * opacity);
    return ink;
  }

  test("the drawer's lines are drawn as many logical pixels thick as they are set, thinner than a CSS pixel where so", async ({ page }) => {
    await openByButton(page);
    // The header's fill is taken away (through the CSSOM, which the page's policy allows), so that
    // its lower edge stands alone on the drawer's background.
    await drawerPanel(page)
      .locator("[data-drawer-header-fill]")
      .evaluate((fill: HTMLElement) => {
        // The transition is switched off first, or the fill could still be fading when the
        // screenshot is taken.
        fill.style.transition = "none";
        fill.style.background = "none";
      });
    // The header starts at the top of the screen, so its height is also the position of its lower
    // edge.
    const headerBottom = ((await drawerPanel(page).locator("[data-drawer-header]").boundingBox()) ?? { y: 0, height: 0 }).height;
    const middle = async (index: number) => {
      const box = await drawerPanel(page).locator("[data-drawer-divider]").nth(index).boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0) / 2;
    };
    // Each case gives a name, the line's centre, its thickness in CSS pixels and its opacity. The
    // header's edge is 0.75 thick and lies inside the header, so its centre is half of that,
    // 0.375, above the bottom. Dividers 0 and 1 are in the list, and 2 is the one above About.
    const cases: Array<[string, number, number, number]> = [
      ["the header's lower edge", headerBottom - 0.375, 0.75, 0.24],
      ["a list divider", await middle(0), 1, 0.24],
      ["the divider above About", await middle(2), 0.4, 1],
    ];
    for (const [name, centreY, thickness, opacity] of cases) {
      // The expected values are about 1.97, 2.63 and 1.05 device pixels, and zero digits of
      // precision allow a difference of less than 0.5. The soft check lets the remaining lines be
      // measured after one fails.
      expect.soft(await drawnThickness(page, centreY, opacity), name).toBeCloseTo(thickness * scale, 0);
    }
  });
});

test("an edge swipe opens the drawer on a drawer page, and the browser's own swipe back does not take the page", async ({ page }) => {
  await expectClosed(page);
  await swipeFromLeftEdge(page);
  await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "open");
  await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  expect(page.url()).toBe(variantUrl());
  // The one step is the drawer's own entry above the first page.
  expect(await historyDepth(page)).toBe(1);
});

test.describe("touches at the start edge that are no sideways swipe reach what lies under them", () => {
  for (const x of [10, 12]) {
    test(`a tap at x = ${x} presses the drawer button, and one there on the first card opens its screen`, async ({ page }) => {
      const button = await top(page).getByRole("button", { name: "Open navigation menu" }).boundingBox();
      // Makes sure that x really lies on the button, since a tap beside it would prove nothing
      // about the edge. A missing box fails here as well.
      expect(button && x > button.x && x < button.x + button.width).toBe(true);
      await page.touchscreen.tap(x, (button?.y ?? 0) + (button?.height ?? 0) / 2);
      await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "open");
      // The open drawer would cover the card, so it is closed before the card is measured and
      // tapped.
      await page.goBack();
      await expectClosed(page);

      const card = await top(page).locator('[data-card="screen"]').first().boundingBox();
      expect(card && x > card.x).toBe(true);
      await page.touchscreen.tap(x, (card?.y ?? 0) + (card?.height ?? 0) / 2);
      // The reader's route, or the interstitial that may come before it.
      const opened = page.getByTestId("interstitial-overlay").or(page.locator('[data-route]:not([data-route="' + homeRoute + '"])'));
      // The reader and the interstitial may both be attached, and a locator with two matches would
      // be refused, so the first is taken.
      await expect(opened.first()).toBeAttached();
      await expectClosed(page);
    });
  }

  test("a vertical drag from x = 10 scrolls the dashboard and leaves the drawer closed", async ({ page }) => {
    const scroller = top(page).locator("[data-dashboard-scroll]");
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);
    const client = await page.context().newCDPSession(page);
    await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 10, y: 700 }] });
    for (let y = 680; y >= 300; y -= 20) {
      await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 10, y }] });
    }
    await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await client.detach();
    // The finger travels 400 pixels, from 700 to 300. The lower bound of 200 leaves room for the
    // part of the drag spent before scrolling starts.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
    await expectClosed(page);
    expect(await historyDepth(page)).toBe(0);
  });
});

test("back closes the open drawer and keeps the page", async ({ page }) => {
  await openByButton(page);
  await page.goBack();
  await expectClosed(page);
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  expect(await historyDepth(page)).toBe(0);
});

test("a tap outside closes the drawer and takes its history entry with it", async ({ page }) => {
  await openByButton(page);
  expect(await historyDepth(page)).toBe(1);
  // The point lies to the right of the panel, which ends at 304, and so on the scrim.
  await page.mouse.click(380, 450);
  await expectClosed(page);
  // The entry may leave the history a little after the panel has closed, so the depth is polled.
  await expect.poll(() => historyDepth(page)).toBe(0);
});

test("an entry closes the drawer, then opens its screen through the gate; back returns with the drawer closed", async ({ page }) => {
  await openByButton(page);
  await drawerPanel(page).locator('[data-drawer-row="Dashboard"]').click();
  await expect(top(page)).toHaveAttribute("data-route", secondDashboardRoute);
  // A depth of 1 and not 2 means that the drawer's entry is no longer under the new screen. One
  // back therefore leads to the home page and not to an open drawer.
  await expect.poll(() => historyDepth(page)).toBe(1);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  await expectClosed(page);
});

test("About pops the drawer, then pushes /about; back returns to the page with its drawer closed", async ({ page }) => {
  await openByButton(page);
  await drawerPanel(page).locator('[data-drawer-row="About"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/about");
  await expect.poll(() => historyDepth(page)).toBe(1);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  await expectClosed(page);
  expect(await historyDepth(page)).toBe(0);
});

test("a page without the drawer type has no drawer, no drawer button and no edge swipe", async ({ page }) => {
  await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/about");
  await expect(top(page).getByRole("button", { name: "Open navigation menu" })).toHaveCount(0);
  // The browser's own swipe-back would take the page away; this test is about the page's handling.
  // Set through the CSSOM, which the page's Content-Security-Policy leaves alone (it refuses inline style tags).
  await page.evaluate(() => {
    for (const element of [document.documentElement, document.body]) element.style.overscrollBehaviorX = "none";
  });
  await swipeFromLeftEdge(page);
  await expect(top(page)).toHaveAttribute("data-route", "/about");
  await expect(top(page).locator("[data-drawer]")).toHaveCount(0);
  // Looks across the covered pages too, so a drawer opened on the home page behind About would
  // also be found.
  await expect(page.locator('[data-drawer="open"]')).toHaveCount(0);
});

test("every page's drawer list stands where the drawer's one scroll controller stands", async ({ page }) => {
  // At the usual height the list may fit without scrolling. The check on its scroll height below
  // confirms that this one makes it overflow.
  await page.setViewportSize({ width: 412, height: 420 });
  await openByButton(page);
  const list = () => drawerPanel(page).locator("[data-drawer-list]");
  expect(await list().evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  await list().evaluate((element) => element.scrollTo(0, 60));
  await expect.poll(() => list().evaluate((element) => element.scrollTop)).toBe(60);
  // A click that does not scroll the row into view first.
  await drawerPanel(page).locator('[data-drawer-row="Dashboard"]').dispatchEvent("click");
  await expect(top(page)).toHaveAttribute("data-route", secondDashboardRoute);
  await openByButton(page);
  // Read once without polling: the second page's list must already stand at 60 when its drawer has
  // opened, though it is a different element from the one that was scrolled.
  expect(await list().evaluate((element) => element.scrollTop)).toBe(60);
});

test.describe("dragging the drawer", () => {
  const width = 304;
  const scrim = (page: Page) => top(page).locator("[data-drawer-scrim]");
  const scrimOpacity = (page: Page) => scrim(page).evaluate((element) => Number(getComputedStyle(element).opacity));
  /** 4 pixels every 20 ms: 200 px/s, slower than a fling. */
  const slowly = [4, 20] as const;
  /** 10 pixels every 8 ms: 1250 px/s. */
  const fast = [10, 8] as const;
  const y = 450;

  // The panel joins the page once the first screen is complete; an edge swipe before that opens the drawer at once.
  test.beforeEach(async ({ page }) => expectClosed(page));

  /** Where the panel stands and how opaque the scrim is while the finger is down. */
  async function expectDragged(page: Page, shown: number): Promise<void> {
    await expect(drawerPanel(page)).toBeVisible();
    await expect(scrim(page)).toBeVisible();
    // The number shown is where the panel's right edge stands. At 60 the left edge is 60 - 304 =
    // -244, and the scrim's opacity is 60 / 304, about 0.2.
    expect(await drawerPanel(page).boundingBox()).toEqual({ x: shown - width, y: 0, width, height: 915 });
    expect(await scrimOpacity(page)).toBeCloseTo(shown / width, 2);
  }

  /**
   * Lets the finger go through `release` and follows the panel's leading edge frame by frame: it
   * slides from `shown` to `target` without a jump back.
   */
  async function expectSlides(page: Page, shown: number, target: number, release: () => Promise<void>): Promise<void> {
    // The promise is wrapped in an object on purpose. Returned bare, it would be awaited here, and
    // the edge cannot settle before the finger is released below. Wrapped, the call returns at
    // once with the recording already running.
    const recorded = await drawerPanel(page).evaluateHandle((panel, settledAt) => {
      const edges: number[] = [];
      // Recorded until the edge has held still at the target for a number of frames (or never
      // gets there within a few seconds' worth of frames, which the checks below then show).
      const settled = new Promise<number[]>((resolve) => {
        let still = 0;
        const frame = () => {
          const edge = panel.getBoundingClientRect().right;
          // A frame counts as still when the edge is within half a pixel of the target and has not
          // moved since the frame before. Any other frame sets the count back to 0, so passing
          // through the target does not end the recording.
          still = Math.abs(edge - settledAt) < 0.5 && edge === edges.at(-1) ? still + 1 : 0;
          edges.push(edge);
          if (still >= 10 || edges.length > 600) resolve(edges);
          else requestAnimationFrame(frame);
        };
        // The first frame is taken directly and not through requestAnimationFrame, so the position
        // before the release is the first one recorded.
        frame();
      });
      return { settled };
    }, target);
    await release();
    const edges = await recorded.evaluate((record) => record.settled);
    // The sign is 1 for opening and -1 for closing, so the checks below hold for both ways.
    const direction = Math.sign(target - shown);
    expect(edges[0]).toBeCloseTo(shown, 0);
    expect(edges.at(-1)).toBeCloseTo(target, 0);
    // At least one frame must lie more than a pixel from both ends, which rules out a jump.
    // Sliding from 101 to 0, an edge at 50 is 51 from the start and 50 from the target. The
    // recorded edges are the message shown on failure.
    expect(edges.some((edge) => direction * (edge - shown) > 1 && direction * (target - edge) > 1), `${edges}`).toBe(true);
    // Between two frames the edge may slip back by half a pixel at most, which allows for rounding
    // but not for a visible jerk.
    expect(edges.every((edge, index) => index === 0 || direction * (edge - edges[index - 1]) >= -0.5), `${edges}`).toBe(true);
  }

  async function expectOpen(page: Page): Promise<void> {
    await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "open");
    await expect(drawerPanel(page)).toBeInViewport({ ratio: 1 });
  }

  test("a slow drag from the edge carries the panel under the finger; let go at a third of its width, it settles closed and nothing has changed", async ({ page }) => {
    const focusedBefore = await page.evaluate(() => document.activeElement?.tagName);
    const finger = await TouchFinger.down(page, 4, y);
    await finger.slideTo(60, ...slowly);
    // The edge stands at the finger's own position of 60, not at the 56 pixels it has travelled
    // since touching down.
    await expectDragged(page, 60);
    await finger.slideTo(101, ...slowly);
    await expectDragged(page, 101);
    // During the drag the panel is in sight while its state still says closed. The state does not
    // follow the finger.
    await expect(drawerPanel(page)).toHaveAttribute("data-drawer", "closed");
    await expectSlides(page, 101, 0, () => finger.up(16));
    await expectClosed(page);
    await expect.poll(() => scrim(page).evaluate((element) => getComputedStyle(element).visibility)).toBe("hidden");
    expect(await historyDepth(page)).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe(focusedBefore);
    // No entry of the drawer's: back leaves the app from its first page.
    await page.goBack();
    // The test's page was blank before its one navigation. Had the drag left an entry behind, this
    // back would have stayed inside the app.
    await expect(page).toHaveURL("about:blank");
  });

  const openings: Array<[string, (page: Page) => Promise<void>]> = [
    ["the drawer button", (page) => top(page).getByRole("button", { name: "Open navigation menu" }).click()],
    [
      "a slow drag from the edge past half the panel",
      async (page) => {
        const finger = await TouchFinger.down(page, 4, y);
        await finger.slideTo(200, ...slowly);
        await expectDragged(page, 200);
        // Half the panel is 152, so a slow release at 200 is past it and goes on to open.
        await expectSlides(page, 200, width, () => finger.up(16));
      },
    ],
    [
      "a short fast fling from the edge",
      async (page) => {
        const finger = await TouchFinger.down(page, 4, y);
        // At 64 the edge is far short of half, so only the speed of the fling can open the drawer.
        await finger.slideTo(64, ...fast);
        await expectDragged(page, 64);
        await finger.up(8);
      },
    ],
  ];
  for (const [way, open] of openings) {
    test(`${way} opens the drawer with one history entry and the focus in the panel; back closes it`, async ({ page }) => {
      await open(page);
      await expectOpen(page);
      expect(await historyDepth(page)).toBe(1);
      await expect(drawerPanel(page)).toBeFocused();
      // The scrim reaches full opacity when the slide ends, so it is polled and not read once.
      await expect.poll(() => scrimOpacity(page)).toBe(1);
      await page.goBack();
      await expectClosed(page);
      await expect(top(page)).toHaveAttribute("data-route", homeRoute);
      expect(await historyDepth(page)).toBe(0);
    });
  }

  // On the panel the edge moves by the finger's travel: from 250 to 150 it goes to 304 - 100 =
  // 204, and from 250 to 90 to 144, which is under the half of 152. From the scrim the edge waits
  // until the finger reaches it and then stays under it, so from 380 to 200 it stands at 200. The
  // fling ends at 264, where position alone would leave the drawer open.
  const closingDrags: Array<{ name: string; from: number; to: number; speed: readonly [number, number]; shown: number; settles: "open" | "closed" }> = [
    { name: "a slow drag on the panel to two thirds of its width", from: 250, to: 150, speed: slowly, shown: 204, settles: "open" },
    { name: "a slow drag on the panel to under half its width", from: 250, to: 90, speed: slowly, shown: 144, settles: "closed" },
    { name: "a short fast fling on the panel", from: 250, to: 210, speed: fast, shown: 264, settles: "closed" },
    { name: "a slow drag from the scrim, whose finger carries the panel's edge, to two thirds", from: 380, to: 200, speed: slowly, shown: 200, settles: "open" },
    { name: "a slow drag from the scrim to under half", from: 380, to: 100, speed: slowly, shown: 100, settles: "closed" },
  ];
  for (const { name, from, to, speed, shown, settles } of closingDrags) {
    test(`on the open drawer, ${name} follows the finger and settles ${settles}`, async ({ page }) => {
      await openByButton(page);
      const finger = await TouchFinger.down(page, from, y);
      await finger.slideTo(to, ...speed);
      await expectDragged(page, shown);
      // The speed is compared by identity, which works because the table holds the same array. A
      // copy with equal numbers would be treated as slow here.
      await expectSlides(page, shown, settles === "open" ? width : 0, () => finger.up(speed === fast ? 8 : 16));
      if (settles === "open") {
        await expectOpen(page);
        await expect.poll(() => scrimOpacity(page)).toBe(1);
        expect(await historyDepth(page)).toBe(1);
      } else {
        await expectClosed(page);
        await expect.poll(() => historyDepth(page)).toBe(0);
      }
    });
  }

  test("a drag the system cancels settles closed, past half or from the open drawer alike", async ({ page }) => {
    const finger = await TouchFinger.down(page, 4, y);
    // Let go at 250, past the half of 152, the panel would open. The cancel has to win over the
    // position.
    await finger.slideTo(250, ...slowly);
    await finger.cancel();
    await expectClosed(page);
    expect(await historyDepth(page)).toBe(0);

    await openByButton(page);
    const closing = await TouchFinger.down(page, 250, y);
    await closing.slideTo(230, ...slowly);
    // The finger moved 20 pixels to the left on the panel, so the edge stands at 304 - 20 = 284,
    // well on the open side.
    await expectDragged(page, 284);
    await closing.cancel();
    await expectClosed(page);
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test("an edge swipe before the drawer's code has arrived opens the drawer once it has", async ({ page }) => {
    // The promise's executor runs at once and puts its resolver into this variable, so the empty
    // function is already replaced when the call below is made.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    await page.route(/\/DrawerPanel-[^/]*\.js$/, async (route) => {
      await arrived;
      await route.continue();
    });
    // The page has been loaded once before this test. It is loaded again so that the request for
    // the drawer's code meets the route set above and is held there.
    await page.goto(variantUrl());
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
    await expect(drawerPanel(page)).toHaveCount(0);
    // Slow and short: a drag of the panel would settle closed.
    const finger = await TouchFinger.down(page, 4, y);
    await finger.slideTo(60, ...slowly);
    await finger.up(16);
    // The code is let through after the finger has lifted, so the drawer has to open from a swipe
    // that is already over.
    arrive();
    await expectOpen(page);
    expect(await historyDepth(page)).toBe(1);
  });

  test("on the open drawer, a vertical drag scrolls its entries and a tap on an entry opens its screen", async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 420 });
    await openByButton(page);
    const list = drawerPanel(page).locator("[data-drawer-list]");
    const finger = await TouchFinger.down(page, 150, 300);
    // Ten moves of 10 pixels, from 300 to 200, at a pace that the list can follow.
    for (let fingerY = 290; fingerY >= 200; fingerY -= 10) await finger.moveTo(150, fingerY, 16);
    await finger.up(16);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await expectOpen(page);
    // A tap while the list still glides would only stop it.
    await scrollAtRest(list);
    // The row is measured after the list has come to rest, since its place on the screen moves
    // with the scrolling.
    const row = await drawerPanel(page).locator('[data-drawer-row="Dashboard"]').boundingBox();
    await page.touchscreen.tap(150, (row?.y ?? 0) + (row?.height ?? 0) / 2);
    await expect(top(page)).toHaveAttribute("data-route", secondDashboardRoute);
  });

  test("a drag shows the entries where the drawer's one scroll controller stands", async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 420 });
    const list = () => drawerPanel(page).locator("[data-drawer-list]");
    await openByButton(page);
    await list().evaluate((element) => element.scrollTo(0, 60));
    await expect.poll(() => list().evaluate((element) => element.scrollTop)).toBe(60);
    await drawerPanel(page).locator('[data-drawer-row="Dashboard"]').dispatchEvent("click");
    await expect(top(page)).toHaveAttribute("data-route", secondDashboardRoute);
    await openByButton(page);
    // The second page's list is put at 0 while the home page's list was left at 60. That
    // difference lets the checks below tell a page's own list position from the shared one.
    await list().evaluate((element) => element.scrollTo(0, 0));
    await expect.poll(() => list().evaluate((element) => element.scrollTop)).toBe(0);
    // The first back closes the drawer and the second leaves the dashboard.
    await page.goBack();
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
    // With its drawer closed, the home page's list still has the offset it was left with and has
    // not yet taken over the shared position.
    expect(await list().evaluate((element) => element.scrollTop)).toBe(60);

    const finger = await TouchFinger.down(page, 4, 200);
    await finger.slideTo(150, ...slowly);
    // Read while the finger is still down and the panel is half out. The list must take the shared
    // position as soon as it comes into sight, not when the drawer has settled.
    expect(await list().evaluate((element) => element.scrollTop)).toBe(0);
    await finger.up(16);
  });
});

test.describe("a drag that its page or its finger leaves", () => {
  const y = 450;
  test.beforeEach(async ({ page }) => expectClosed(page));

  test("forward in the middle of a drag: the page that comes over it shows, the drag settles closed on the covered page and changes nothing", async ({ page }) => {
    // Going to About and back leaves an entry ahead in the history, which the forward step in the
    // middle of the drag needs.
    await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/about");
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
    // Home is found by its route here, because the usual locator moves on to About once that page
    // covers it.
    const home = page.locator(`[data-route="${homeRoute}"]`);

    const finger = await TouchFinger.down(page, 4, y);
    await finger.slideTo(200, 4, 20);
    await page.goForward();
    await expect(top(page)).toHaveAttribute("data-route", "/about");
    // The finger goes on past half and lets go with a fling: on a page now covered.
    await finger.slideTo(280, 10, 8);
    await finger.up(8);
    // An edge at 280 and a fast release would both open the drawer on a page still on top. Being
    // covered has to outweigh them.
    await expect(home.locator("[data-drawer]")).toHaveAttribute("data-drawer", "closed");
    await expect(top(page)).toHaveAttribute("data-route", "/about");
    await expect(top(page)).not.toHaveAttribute("aria-hidden", "true");
    // The one step is About's. A drawer entry added by the drag would make it two, or would have
    // replaced About.
    expect(await historyDepth(page)).toBe(1);
    await expectInStep(page);
    await expectBackThroughEveryStep(page);
  });

  test("an out-and-back flick from the edge: the finger lifts going back towards the edge, and the drawer settles closed", async ({ page }) => {
    const finger = await TouchFinger.down(page, 4, y);
    // Out at 2,500 px/s past half the panel, then back at 1,500 px/s: a straight line through the last 100 ms still reads outwards.
    await finger.slideTo(224, 20, 8);
    // The way back takes 4 moves, or 32 ms, and ends at 176. That is still past the half of 152,
    // so neither the position nor the average over 100 ms would close the drawer. The direction at
    // the moment of lifting has to decide.
    await finger.slideTo(176, 12, 8);
    await finger.up(4);
    await expectClosed(page);
    expect(await historyDepth(page)).toBe(0);
    await expectInStep(page);
  });
});
