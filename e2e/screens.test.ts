/*
 * Drives the dashboards in a real browser and checks their geometry, colours, header, search
 * results and navigation against fixed values. Queries for page content start at the top page
 * layer, so controls of covered pages cannot match. Tests open the home route, wait for it, and
 * then measure through functions that run inside the page and return plain values. What changes
 * over time is polled, while settled values are read once, so the waits before a single read are
 * part of the check.
 */
import { expect, test, type Page } from "@playwright/test";
import { servedUrl, variantUrl } from "./test-support/variants";

const homeRoute = "/dashboard_1640774830_222a077bf7";
/**
 * A locator is resolved afresh on each use, so after a navigation the same call finds the new top
 * page. Layers marked aria-hidden may stay mounted underneath without matching.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangles of the cards in the top page, in the dashboard's scroll content (scroll offset 0). */
async function cardRects(page: Page): Promise<Array<Box & { kind: string }>> {
  return top(page).evaluate((layer) => {
    const scroller = layer.querySelector("[data-dashboard-scroll]") as HTMLElement;
    const origin = scroller.getBoundingClientRect();
    return [...layer.querySelectorAll<HTMLElement>("[data-card-tile] > [data-card]")].map((card) => {
      // Viewport positions become content positions by taking off the scroller's origin and adding
      // its scrollTop: a card seen 174 below the scroller's top at offset 300 lies at 474 in the
      // content.
      const rect = card.getBoundingClientRect();
      return {
        kind: card.dataset.card ?? "",
        x: rect.x - origin.x,
        y: rect.y - origin.y + scroller.scrollTop,
        width: rect.width,
        height: rect.height,
      };
    });
  });
}

async function scrollDashboard(page: Page, offset: number): Promise<void> {
  // The offset travels as an argument because the callback runs in the page, where the test's
  // variables do not exist.
  await top(page).locator("[data-dashboard-scroll]").evaluate((scroller, y) => scroller.scrollTo(0, y), offset);
}

const toolbarOpacity = (page: Page) =>
  top(page).locator("[data-dashboard-header] [data-toolbar]").evaluate((toolbar) => Number(getComputedStyle(toolbar).opacity));

/**
 * Dismisses the test interstitial when the gate shows one before the reader screen of `route`,
 * which replaces itself with the reader page of its one document as soon as that has opened.
 */
async function passInterstitialToReader(page: Page, route: string): Promise<void> {
  const overlay = page.getByTestId("interstitial-overlay");
  // The whole callback is retried until it stops throwing or ten seconds pass, because the
  // interstitial may come at once, late or not at all. Each round first closes an overlay it can
  // see and then looks at the route, so an ad that appears between two rounds is handled by the
  // next.
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    const shown = await top(page).getAttribute("data-route");
    // Either end state is accepted, as the reader screen may already have replaced itself by now.
    // An empty route counts only together with a visible page bar.
    expect(shown === route || (shown === "" && (await top(page).locator("[data-page-bar]").isVisible()))).toBe(true);
  }).toPass({ timeout: 10_000 });
}

async function openHome(page: Page, variant = "default"): Promise<void> {
  await page.goto(variantUrl(variant));
  await expect(top(page)).toHaveAttribute("data-route", homeRoute);
}

test.describe("the home dashboard at 412 x 915", () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    // Twelve tiles are three screen cards, one ad card and eight link cards. Waiting for them here
    // matters because tests below read positions and styles once, without retrying.
    await expect(top(page).locator("[data-card-tile]")).toHaveCount(12);
  });

  test("lays out two full squares, the half-high ad card, the third square and four rows of link squares", async ({ page }) => {
    const header = await top(page).locator("[data-dashboard-header]").boundingBox();
    expect(header).toEqual({ x: 0, y: 0, width: 412, height: 56 });

    const rects = await cardRects(page);
    // Screen and ad cards stand 6 in from each side and 12 apart: the first starts at 56 + 6 = 62
    // and ends at 462, so the second starts at 474 and the ad at 886. After 194 of ad and 12 of
    // gap comes the third square at 1092.
    const expected: Array<Box & { kind: string }> = [
      { kind: "screen", x: 6, y: 62, width: 400, height: 400 },
      { kind: "screen", x: 6, y: 474, width: 400, height: 400 },
      { kind: "nativeAd", x: 6, y: 886, width: 400, height: 194 },
      { kind: "screen", x: 6, y: 1092, width: 400, height: 400 },
    ];
    // Link squares touch each other and the side edges, two to a row. The third square ends at
    // 1492 and keeps 6 below it, so the rows start at 1498, 1704, 1910 and 2116.
    for (let row = 0; row < 4; row++) {
      for (const x of [0, 206]) expected.push({ kind: "link", x, y: 1498 + row * 206, width: 206, height: 206 });
    }
    // Comparing the kinds first fixes the number and order of the cards, so the index used below
    // pairs each rectangle with its own expectation.
    expect(rects.map((rect) => rect.kind)).toEqual(expected.map((rect) => rect.kind));
    rects.forEach((rect, index) => {
      // Zero digits allow a difference below 0.5, which lets fractional layout through but not a
      // shift of a whole pixel.
      for (const side of ["x", "y", "width", "height"] as const) expect(rect[side]).toBeCloseTo(expected[index][side], 0);
    });
  });

  test("draws the cards in 0xFFB5DAEA with a 1-wide 0xFF15473A border of radius 5 and their images", async ({ page }) => {
    // Gathers the looks of all cards in one pass, and is a function so that the poll below can
    // gather them anew. The border is read from the card's last child, not from the card itself. A
    // card without a text box or button gives null there instead of failing.
    const readLooks = () =>
      top(page)
        .locator("[data-card-tile] > [data-card]")
        .evaluateAll((cards) =>
          cards.map((card) => {
            const outline = getComputedStyle(card.lastElementChild as HTMLElement);
            const box = card.querySelector("[data-card-text-box]");
            const tap = card.querySelector("button");
            return {
              color: getComputedStyle(card).backgroundColor,
              radius: getComputedStyle(card).borderRadius,
              border: `${outline.borderTopWidth} ${outline.borderTopStyle} ${outline.borderTopColor}`,
              textBox: box ? getComputedStyle(box).backgroundColor : null,
              image: tap ? getComputedStyle(tap).backgroundImage : null,
            };
          }),
        );
    // The images below the first screen come once it is complete.
    await expect.poll(async () => (await readLooks())[4]?.image).toContain("downloaded_assets/linkcard_1640798763_9bce6eaa14/file_1640798840858.JPEG");
    const looks = await readLooks();
    for (const look of looks) {
      expect(look.color).toBe("rgb(181, 218, 234)");
      expect(look.radius).toBe("5px");
      expect(look.border).toBe("1px solid rgb(21, 71, 58)");
    }
    // Index 0 is the first screen card, 2 the ad and 4 the first link card, in the order of the
    // layout test. The link card's text box has the same colour as the screen card's but alpha 0,
    // and the ad has no such box.
    expect(looks[0].textBox).toBe("rgb(241, 247, 245)");
    expect(looks[0].image).toContain("downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG");
    expect(looks[4].textBox).toBe("rgba(241, 247, 245, 0)");
    expect(looks[4].image).toContain("downloaded_assets/linkcard_1640798763_9bce6eaa14/file_1640798840858.JPEG");
    expect(looks[2].textBox).toBeNull();

    // A background image that fails to load leaves the computed style unchanged, so the style
    // checks alone would not notice a missing file. Fetching one, relative to the page's address,
    // shows that it is really served.
    const images = await page.evaluate(async () => {
      const response = await fetch("downloaded_assets/linkcard_1640798800_45a499561e/file_1640799038371.png");
      return response.status;
    });
    expect(images).toBe(200);
  });

  test("fades the header's toolbar over the first 56 of scrolling and brings it back at the top", async ({ page }) => {
    expect(await toolbarOpacity(page)).toBe(1);
    await scrollDashboard(page, 28);
    // Opacity falls in step with the offset: 1 - 28 / 56 = 0.5. Two digits accept a difference
    // below 0.005.
    await expect.poll(() => toolbarOpacity(page)).toBeCloseTo(0.5, 2);
    await scrollDashboard(page, 56);
    await expect.poll(() => toolbarOpacity(page)).toBe(0);
    // At 56 the header has not only faded but moved out: its lower edge is at or above the top of
    // the viewport.
    const header = await top(page).locator("[data-dashboard-header]").boundingBox();
    expect((header?.y ?? 0) + (header?.height ?? 0)).toBeLessThanOrEqual(0);
    await scrollDashboard(page, 300);
    await expect(top(page).locator("[data-dashboard-header] [data-app-bar]")).toHaveAttribute("data-elevation", "4");
    await scrollDashboard(page, 0);
    await expect.poll(() => toolbarOpacity(page)).toBe(1);
    await expect(top(page).locator("[data-dashboard-header] [data-app-bar]")).toHaveAttribute("data-elevation", "0");
    expect(await top(page).locator("[data-dashboard-header]").boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });
  });

  test("shows the title, the drawer button, Search and About in the header's bar 0xFF00140F", async ({ page }) => {
    const bar = top(page).locator("[data-dashboard-header] [data-toolbar]");
    await expect(bar.getByRole("heading")).toHaveText("Kestrova");
    await expect(bar.getByRole("button").locator("svg path")).toHaveCount(3);
    const names = await bar.getByRole("button").evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
    expect(names).toEqual(["Open navigation menu", "Search", "About"]);
    const title = await bar.getByRole("heading").evaluate((heading) => {
      const style = getComputedStyle(heading);
      return [style.fontFamily, style.fontSize, style.fontWeight, style.color];
    });
    expect(title).toEqual(['Lato, sans-serif', "20px", "700", "rgb(255, 255, 255)"]);
    const barColor = await top(page).locator("[data-dashboard-header] [data-app-bar]").evaluate((header) => getComputedStyle(header).backgroundColor);
    expect(barColor).toBe("rgb(0, 20, 15)");
    const loadedFaces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === "loaded").map((face) => `${face.family.replace(/"/g, "")} ${face.weight}`);
    });
    expect(loadedFaces).toEqual(expect.arrayContaining(["Lato 700", "Roboto 300"]));
    // Icons are drawn as SVG: no icon font is loaded or fetched.
    expect(loadedFaces.filter((face) => !/^(Lato|Roboto) /.test(face))).toEqual([]);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name))
        .filter((url) => /\.(woff2?|ttf)$/.test(url.pathname))
        .map((url) => ({ host: url.host, file: url.pathname.replace(/.*\//, "") })),
    );
    // Without this, an empty list would satisfy the file-name check below while proving nothing.
    expect(fonts.length).toBeGreaterThan(0);
    expect(new Set(fonts.map((font) => font.host))).toEqual(new Set([new URL(variantUrl()).host]));
    expect(fonts.filter((font) => !/^(lato|roboto)-/.test(font.file))).toEqual([]);
  });

  test("opens a screen card's reader route through the gate", async ({ page }) => {
    await top(page).locator('[data-card="screen"]').first().click();
    await passInterstitialToReader(page, "/pdfreader_1640806291_add44e8b4a");
    // One step back has to be enough: neither the interstitial nor the reader's change of page may
    // leave an entry of its own in between.
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  });

  test("opens a link card's URL outside the app", async ({ page, context }) => {
    // The wait is set up before the click and awaited after it; awaited here it would block, and
    // set up later it could miss the page.
    const opened = context.waitForEvent("page");
    await top(page).locator('[data-card="link"]').first().click();
    const popup = await opened;
    await popup.waitForURL(servedUrl("/store?id=com.kestrova.reader"));
    expect(popup.url()).toBe(servedUrl("/store?id=com.kestrova.reader"));
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  });

  test("the About action pushes /about, whose bar has the back button and no actions; back returns", async ({ page }) => {
    await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/about");
    await expect(top(page).locator("[data-toolbar]").getByRole("heading")).toHaveText("About");
    const names = await top(page).locator("[data-toolbar]").getByRole("button").evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));
    expect(names).toEqual(["Back"]);
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", homeRoute);
  });
});

test("the second dashboard shows its header over an empty content area", async ({ page }) => {
  await openHome(page);
  await top(page).getByRole("button", { name: "Open navigation menu" }).click();
  await top(page).locator('[data-drawer-row="Dashboard"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/dashboard_1640772347_4893ae3eb5");
  // The heading is awaited first, because a count of 0 would also hold for a page that has not
  // drawn anything yet.
  await expect(top(page).locator("[data-dashboard-header]").getByRole("heading")).toHaveText("Dashboard");
  await expect(top(page).locator("[data-card-tile]")).toHaveCount(0);
});

test("a query on the dashboard cross-fades the cards to the results; clearing it brings the same grid back", async ({ page }) => {
  await openHome(page);
  const header = top(page).locator("[data-dashboard-header]");
  const side = (name: string) => top(page).locator(`[data-dashboard-scroll] [data-cross-fade-side="${name}"]`);
  const opacity = (name: string) => side(name).evaluate((element) => Number(getComputedStyle(element).opacity));
  // The handle pins this very DOM node. A grid that was removed and built again while the results
  // were showing would be a different node, and the comparison at the end would fail.
  const gridBefore = await top(page).locator("[data-card-grid]").elementHandle();

  await header.locator("[data-toolbar]").getByRole("button", { name: "Search" }).click();
  await page.keyboard.type("pdf");
  await expect(side("results")).toHaveAttribute("aria-hidden", "false");
  await expect.poll(() => opacity("results")).toBe(1);
  await expect.poll(() => opacity("content")).toBe(0);
  expect(await header.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });

  await header.getByRole("textbox").fill("");
  await expect(side("content")).toHaveAttribute("aria-hidden", "false");
  await expect.poll(() => opacity("content")).toBe(1);
  const gridAfter = await top(page).locator("[data-card-grid]").elementHandle();
  expect(await page.evaluate(([before, after]) => before === after, [gridBefore, gridAfter])).toBe(true);
});

test("during the cross-fade the fading grid is drawn whole; afterwards only the results make up the scroll content", async ({ page }) => {
  // The clock has to be installed before the page loads, so that the app's timers are created on
  // it. It keeps running until it is paused.
  await page.clock.install();
  await openHome(page);
  const scroller = top(page).locator("[data-dashboard-scroll]");
  await top(page).locator("[data-dashboard-header] [data-toolbar]").getByRole("button", { name: "Search" }).click();
  /** How far down the card grid is drawn, and how far it reaches, in the scroll content. */
  const grid = () =>
    scroller.evaluate((element) => {
      const origin = element.getBoundingClientRect().top - element.scrollTop;
      const cards = element.querySelector("[data-card-grid]") as HTMLElement;
      let drawnTo = Infinity;
      // Any box between the grid and the scroller may clip, so the grid is drawn down to the
      // smallest bottom among those whose overflow is not visible. With none, drawnTo stays
      // Infinity, which Playwright can pass back from the page.
      for (let box = cards.parentElement; box && box !== element; box = box.parentElement) {
        if (getComputedStyle(box).overflowY !== "visible") drawnTo = Math.min(drawnTo, box.getBoundingClientRect().bottom - origin);
      }
      return { drawnTo, reaches: cards.getBoundingClientRect().bottom - origin, scrollHeight: element.scrollHeight };
    });
  const before = await grid();
  expect(before.drawnTo).toBe(Infinity);

  // The fade's timer is held, so the fade is under way for as long as the test looks.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.keyboard.type("pdf");
  await expect(top(page).locator('[data-cross-fade-side="results"]')).toHaveAttribute("aria-hidden", "false");
  // Midway through the fade the grid is not clipped, reaches as far as before and leaves the
  // scroll height unchanged, so all three figures must equal those taken before the query.
  expect(await grid()).toEqual(before);

  await page.clock.runFor(250);
  const results = await top(page).locator('[data-cross-fade-side="results"]').boundingBox();
  const after = await grid();
  expect(after.drawnTo).toBeLessThan(before.reaches);
  expect(after.scrollHeight).toBeLessThan(before.scrollHeight);
  // What remains is the header's 56 plus the results' own height; the length of the grid no longer
  // counts.
  expect(after.scrollHeight).toBeCloseTo(56 + (results?.height ?? 0), 0);
});

test('"No matches found" sits in the middle of the dashboard\'s space below the header', async ({ page }) => {
  await openHome(page);
  await top(page).locator("[data-dashboard-header] [data-toolbar]").getByRole("button", { name: "Search" }).click();
  await page.keyboard.type("zzzz");
  const text = top(page).getByText("No matches found");
  await expect(text).toBeVisible();
  const header = await top(page).locator("[data-dashboard-header]").boundingBox();
  const scroller = await top(page).locator("[data-dashboard-scroll]").boundingBox();
  const box = await text.boundingBox();
  if (!header || !scroller || !box) throw new Error("not laid out");
  const spaceTop = header.y + header.height;
  const spaceBottom = scroller.y + scroller.height;
  // The middle is taken between the lower edges of header and scroller. With edges at 56 and 915
  // that would be 485.5, not the viewport's 457.5.
  expect(box.y + box.height / 2).toBeCloseTo((spaceTop + spaceBottom) / 2, 0);
  expect(box.x + box.width / 2).toBeCloseTo(scroller.x + scroller.width / 2, 0);
});

// A build whose test ads never fill a native request: the default settings with "ads": { "nativeFill": false }.
const nativeAdFailsVariant = "ads-native-fails";

test("a failed native ad removes its card and the third screen card moves up under the second", async ({ page }) => {
  await openHome(page, nativeAdFailsVariant);
  await expect(top(page).locator("[data-card-tile]")).toHaveCount(11);
  const rects = await cardRects(page);
  expect(rects.map((rect) => rect.kind)).toEqual(["screen", "screen", "screen", ...Array(8).fill("link")]);
  // The third square takes the ad's old place at 886 and ends at 1286. With 6 below it the links
  // start at 1292, which is 206 higher than with the ad: its 194 and one gap of 12.
  expect(rects[2].y).toBeCloseTo(886, 0);
  expect(rects[3]).toMatchObject({ x: 0, width: 206, height: 206 });
  expect(rects[3].y).toBeCloseTo(1292, 0);
});
