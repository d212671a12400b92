/*
 * Tests the image gallery of a product screen with three images, with one and with none, both in
 * the carousel and in the full-screen view. Each test opens a product through the servers shared
 * by the whole file and then works with the locators that gallery returns. The shown image is
 * checked by the index on the active slide and, in several places, also by the colour actually
 * drawn. Reads that follow a movement are polled, because a slide takes time to arrive.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { colourOfImage } from "./harness/productImages";
import { almanacId, notebookId, topPage, toteId, startStoreServersForFile } from "./harness/storeHarnessTest";
import { drawnFrames, restFrames } from "./test-support/pageFrames";

const servers = startStoreServersForFile();

function gallery(page: Page) {
  const top = topPage(page);
  // Locators are looked up anew on each use, so one view made at the start of a test stays valid
  // while the slides change.
  return {
    top,
    carousel: top.locator("[data-product-carousel]"),
    /** The image index the carousel shows now. */
    shownIndex: () => top.locator(".swiper-slide-active [data-carousel-image]").getAttribute("data-carousel-image"),
    thumbnails: top.locator("[data-gallery-thumbnails] button"),
    // Exact names keep a value from also matching a longer one that contains it.
    chip: (option: string, value: string) => top.getByRole("group", { name: option }).getByRole("button", { name: value, exact: true }),
    fullScreen: page.locator("[data-product-image-gallery]"),
  };
}

/** The colour drawn at the centre of an element, as the stand-in images are plain colours. */
async function colourAtCentre(page: Page, locator: Locator): Promise<number[]> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  // Cuts out a single pixel, so the decoded data starts with its red, green and blue bytes; the
  // alpha after them is dropped.
  const shot = await page.screenshot({ clip: { x: box.x + box.width / 2, y: box.y + box.height / 2, width: 1, height: 1 } });
  const { PNG } = await import("pngjs");
  const image = PNG.sync.read(shot);
  return [image.data[0], image.data[1], image.data[2]];
}

async function drag(page: Page, locator: Locator, dx: number): Promise<void> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten equal steps, so the carousel sees a drag and not one leap: a dx of -250 gives
  // steps of 25 to the left, which lead to the next image.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * File names count from 1 and carousel indexes from 0, so index 2 shows tote-3.jpg.
 */
const toteImage = (n: number) => `tote-${n}.jpg`;

test("several images: a carousel 400 high over 72-high thumbnails; a thumbnail tap shows its image", async ({ page }) => {
  await servers.open(page, { productId: toteId });
  const view = gallery(page);
  await expect(view.thumbnails).toHaveCount(3);
  expect((await view.carousel.boundingBox())?.height).toBe(400);
  expect((await view.thumbnails.first().boundingBox())?.height).toBe(72);
  expect(await view.shownIndex()).toBe("0");
  await expect.poll(() => colourAtCentre(page, view.carousel)).toEqual([...colourOfImage(toteImage(1))]);

  await view.top.getByRole("button", { name: "Show image 3" }).click();
  await expect.poll(() => view.shownIndex()).toBe("2");
  await expect.poll(() => colourAtCentre(page, view.carousel)).toEqual([...colourOfImage(toteImage(3))]);
});

test("the carousel is endless in both directions", async ({ page }) => {
  await servers.open(page, { productId: toteId });
  const view = gallery(page);
  await view.top.getByRole("button", { name: "Show image 3" }).click();
  await expect.poll(() => view.shownIndex()).toBe("2");
  // From the last index, 2, a drag to the left wraps to 0, and the drag back to the right wraps to
  // 2 again.
  await drag(page, view.carousel, -250);
  await expect.poll(() => view.shownIndex()).toBe("0");
  await drag(page, view.carousel, 250);
  await expect.poll(() => view.shownIndex()).toBe("2");
});

test("a carousel tap opens the full-screen gallery at the shown image, the image flying across; a tap closes it", async ({ page }) => {
  await servers.open(page, { productId: toteId });
  const view = gallery(page);
  await view.top.getByRole("button", { name: "Show image 2" }).click();
  await expect.poll(() => view.shownIndex()).toBe("1");
  // Read before the tap, to be compared with the tag of the full-screen image afterwards.
  const tag = await view.top.locator(".swiper-slide-active [data-carousel-image]").getAttribute("data-shared-image-tag");

  // The check after the tap polls every 10 ms, because the group exists only while the transition
  // runs and wider gaps could miss it.
  await view.top.locator(".swiper-slide-active [data-carousel-image]").click();
  // The shared image has a transition group of its own while it flies.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? "")), { intervals: [10] })
    .toContainEqual(expect.stringMatching(/^::view-transition-group\(shared-/));
  await expect(view.fullScreen).toBeVisible();
  await expect(view.fullScreen).toHaveCSS("background-color", "rgb(0, 0, 0)");
  expect(await view.fullScreen.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  const shown = page.locator("[data-product-image-gallery] .swiper-slide-active img");
  await expect(shown).toHaveAttribute("data-gallery-image", "1");
  await expect(shown).toHaveAttribute("data-shared-image-tag", tag ?? "");
  await expect.poll(() => colourAtCentre(page, view.fullScreen)).toEqual([...colourOfImage(toteImage(2))]);
  // Starts contained (120 x 80 in 412 x 915), zoomable up to twice the covering scale.
  expect(await shown.boundingBox()).toMatchObject({ x: 0, width: 412 });
  const maxRatio = Number(await page.locator("[data-product-image-gallery] .swiper-slide-active .swiper-zoom-container").getAttribute("data-swiper-zoom"));
  // Contained, the image is scaled by 412 / 120 = 3.433; covering takes 915 / 80 = 11.4375. Twice
  // that is 22.875, and dividing by the contained scale gives a ratio of about 6.663.
  expect(maxRatio).toBeCloseTo((2 * (915 / 80)) / (412 / 120), 3);
  // Names are given only for the flight.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll("img")].filter((i) => i.style.viewTransitionName !== "").length)).toBe(0);

  await shown.click();
  await expect(view.fullScreen).toHaveCount(0);
  await expect(topPage(page).locator("[data-product-title]")).toHaveText("Harbour Canvas Tote");
  // Closing must leave the carousel at the image that was opened.
  expect(await view.shownIndex()).toBe("1");
});

test("back leaves the full-screen gallery too", async ({ page }) => {
  await servers.open(page, { productId: toteId });
  const view = gallery(page);
  await view.top.locator(".swiper-slide-active [data-carousel-image]").click();
  await expect(view.fullScreen).toBeVisible();
  await page.goBack();
  await expect(view.fullScreen).toHaveCount(0);
  await expect(topPage(page).locator("[data-product-title]")).toHaveText("Harbour Canvas Tote");
});

test("picking options whose variant has an image jumps the carousel to it; an incomplete pick leaves it", async ({ page }) => {
  await servers.open(page, { productId: toteId });
  const view = gallery(page);
  await view.top.getByRole("button", { name: "Show image 3" }).click();
  await expect.poll(() => view.shownIndex()).toBe("2");

  // Colour alone does not settle a variant, so nothing may move.
  await view.chip("Colour", "Slate").click();
  // A jump would start on the carousel's next frame.
  await drawnFrames(page, restFrames);
  // A single read after the frames, not a poll: a poll would pass at once on the old index, before
  // a wrong jump could show.
  expect(await view.shownIndex()).toBe("2");

  await view.chip("Size", "Small").click();
  // Slate and Small complete a variant whose image is the second.
  await expect.poll(() => view.shownIndex()).toBe("1");
  await expect.poll(() => colourAtCentre(page, view.carousel)).toEqual([...colourOfImage(toteImage(2))]);

  await view.chip("Colour", "Sand").click();
  await expect.poll(() => view.shownIndex()).toBe("0");

  // "Slate / Large" has no image: the jump goes one before the first, to the last image.
  await view.chip("Colour", "Slate").click();
  await view.chip("Size", "Large").click();
  // The picks before this one lead to index 0 and then 1, so 2 has to come from the last jump.
  await expect.poll(() => view.shownIndex()).toBe("2");
});

test("one image: the carousel alone, without gap or thumbnails", async ({ page }) => {
  await servers.open(page, { productId: notebookId });
  const view = gallery(page);
  await expect(view.carousel.locator("[data-carousel-image]")).toHaveCount(1);
  await expect(view.top.locator("[data-gallery-thumbnails]")).toHaveCount(0);
  const carouselBottom = await view.carousel.evaluate((e) => e.getBoundingClientRect().bottom);
  const galleryBottom = await view.top.locator("[data-product-gallery]").evaluate((e) => e.getBoundingClientRect().bottom);
  // Equal lower edges mean that nothing, not even an empty gap, follows the carousel inside the
  // gallery.
  expect(galleryBottom).toBe(carouselBottom);
  await expect.poll(() => colourAtCentre(page, view.carousel)).toEqual([...colourOfImage("notebook-1.jpg")]);
});

test("no images: an empty carousel and the rest of the screen", async ({ page }) => {
  await servers.open(page, { productId: almanacId });
  const view = gallery(page);
  // Awaited first, since the counts of 0 below would also hold on a screen that has not loaded.
  await expect(topPage(page).locator("[data-product-title]")).toHaveText("The Lantern Keeper's Almanac, Clothbound Edition");
  await expect(view.carousel.locator("[data-carousel-image]")).toHaveCount(0);
  await expect(view.top.locator("[data-gallery-thumbnails]")).toHaveCount(0);
});
