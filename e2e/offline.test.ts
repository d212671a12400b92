import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { preview, type PreviewServer } from "vite";
import { buildVariant, testBuildsRoot } from "./test-support/buildVariant";
import { peerPort, servedUrl } from "./test-support/variants";

const home = "/dashboard_1640774830_222a077bf7";
const cardImageCount = 11;

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** The address of every card image the top page shows, once each of them has loaded (null for one that failed). */
function loadedCardImages(page: Page): Promise<Array<string | null>> {
  return top(page)
    .locator("[data-card-tile] button")
    .evaluateAll((buttons) =>
      Promise.all(
        buttons
          .map((button) => /^url\("(.*)"\)$/.exec(getComputedStyle(button).backgroundImage)?.[1])
          .filter((url): url is string => url !== undefined)
          .map(async (url) => {
            const image = new Image();
            image.src = url;
            return image.decode().then(
              () => new URL(url).pathname,
              () => null,
            );
          }),
      ),
    );
}

/** The app started on its home dashboard with all its card images, at the app's own address. */
async function expectHomeWithImages(page: Page, base: string): Promise<void> {
  await expect(top(page)).toHaveAttribute("data-route", home);
  await expect(top(page).locator("[data-card-tile]")).toHaveCount(12);
  const images = await loadedCardImages(page);
  expect(images).toHaveLength(cardImageCount);
  for (const image of images) expect(image).toMatch(new RegExp(`^${base}downloaded_assets/`));
  expect(new URL(page.url()).pathname).toBe(base);
}

test.describe("a nested path starts the app on its home dashboard", () => {
  let rootServer: PreviewServer;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // `npm start` serves a build at the site's root with Vite's preview server.
    const outDir = join(testBuildsRoot, "at-root");
    await buildVariant({ variant: "default", outDir, base: "/" });
    rootServer = await preview({
      logLevel: "warn",
      build: { outDir },
      preview: { host: "127.0.0.1", port: peerPort(4345), strictPort: true },
    });
  });

  test.afterAll(async () => {
    await rootServer?.close();
  });

  test("/default/a/b/c of the variants' server, on a first visit", async ({ page }) => {
    await page.goto(servedUrl("/default/a/b/c"));
    await expectHomeWithImages(page, "/default/");
  });

  test("/a/b/c of the preview server that npm start runs, on a first visit", async ({ page }) => {
    await page.goto(`http://127.0.0.1:${peerPort(4345)}/a/b/c`);
    await expectHomeWithImages(page, "/");
  });

  test("a missing file inside an app folder is still a 404, not the app", async ({ request }) => {
    const response = await request.get(servedUrl("/default/downloaded_assets/missing.pdf"));
    expect(response.status()).toBe(404);
  });
});
