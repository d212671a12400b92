/*
 * Checks that books which need pdf.js's extra decoders, character maps and fonts really draw when
 * the app is served by a plain static host, and that its worker starts there or fails with a
 * proper error. One build is made, or reused, before the tests, and its three books are replaced
 * by fixtures; small local servers then serve it and log the requested paths. Tests open a book
 * from the dashboard, read pixels back from the page's canvas and compare the log with the data
 * files that book needs. Each server is stopped by the block or test that started it.
 */
import { copyFileSync, existsSync } from "node:fs";
import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { fixtureAreas, jpxQuadrants } from "../scripts/generate-pdf-fixtures.mjs";
import { pdfjsDataFolder } from "../scripts/vite/pdfjsData";
import { buildVariant, testBuildsRoot, variantsOutRoot } from "./test-support/buildVariant";
import { debianNginxDefaultType, debianNginxTypes } from "./test-support/debianNginxTypes.mjs";
import { watchPolicyViolations } from "./test-support/policyViolations";
import { parseEnvelope, type IngestedEvent } from "./test-support/sentryPeer";
import { startStaticServer } from "./test-support/staticServer.mjs";
import { peerPort, variantUrl } from "./test-support/variants";

const home = "/dashboard_1640774830_222a077bf7";
/**
 * The order is that of the dashboard's cards. Fixture book n is copied over entry n, so changing
 * the order here would open the wrong book.
 */
const bookAssets = [
  "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf",
  "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806416623.pdf",
  "downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806458659.pdf",
];
const fixturesFolder = resolve(import.meta.dirname, "fixtures/pdf");
/** The build whose three books are the fixtures, in the order of the dashboard's reader cards. */
const fixtureBuild = { name: "publisher-books", books: ["jpx-image.pdf", "cmap-text.pdf", "standard-fonts.pdf"] };

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const pageLabel = (page: Page) => top(page).locator("[data-page-bar]").getByRole("button", { name: /^page \d+ of \d+$/ });
/**
 * Asks for data-loaded as well as a canvas, so a page element that is still an empty placeholder
 * does not match.
 */
const drawnFirstPage = (page: Page) => top(page).locator('[data-pdf-viewer] .page[data-page-number="1"][data-loaded] canvas');

/** A host with Debian nginx's types over a folder, logging the paths it was asked for. */
interface DebianHost {
  readonly url: string;
  readonly requested: string[];
  stop(): Promise<void>;
}

async function startDebianHost(folder: string, port: number, base: string): Promise<DebianHost> {
  const server: Server = await startStaticServer(folder, port, { contentTypes: debianNginxTypes, defaultType: debianNginxDefaultType });
  const requested: string[] = [];
  // A second listener beside the server's own handler: it notes the path and leaves the answer
  // alone. The array handed out below is this same one, so it keeps growing.
  server.on("request", (request: { url?: string }) => requested.push(request.url ?? ""));
  return {
    url: `http://127.0.0.1:${port}${base}`,
    requested,
    stop: () => {
      // close() waits for open connections to end, and a browser's idle ones could hold it up, so
      // they are cut first.
      server.closeAllConnections();
      // An error passed to the callback is dropped, so stopping a server that is already closed
      // still resolves.
      return new Promise((done) => server.close(() => done()));
    },
  };
}

/** Taps the reader card at `index` on the home dashboard and waits past any interstitial for its page. */
async function openBook(page: Page, index: number): Promise<void> {
  await expect(top(page)).toHaveAttribute("data-route", home);
  await top(page).locator('[data-card="screen"]').nth(index).click();
  const overlay = page.getByTestId("interstitial-overlay");
  // Closing the overlay and checking the route are repeated together, because an interstitial may
  // come up after the first look.
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    await expect(top(page)).not.toHaveAttribute("data-route", home, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

interface Area {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What page 1's canvas drew in an area given in PDF points from the page's top left. */
function drawnIn(page: Page, area: Area): Promise<{ inked: number; colourAt: (fx: number, fy: number) => number[] }> {
  return drawnFirstPage(page)
    .evaluate((canvas: HTMLCanvasElement, { x, y, width, height }) => {
      // Turns points into canvas pixels, taking the page as 360 points wide: a canvas of 720
      // pixels gives a scale of 2, and x 30 becomes pixel 60.
      const scale = canvas.width / 360;
      const box = [x, y, width, height].map((value) => Math.round(value * scale));
      const pixels = canvas.getContext("2d")?.getImageData(box[0], box[1], box[2], box[3]);
      if (!pixels) throw new Error("the page canvas cannot be read");
      let inked = 0;
      // Each pixel takes four bytes: red, green, blue and alpha.
      for (let at = 0; at < pixels.data.length; at += 4) {
        // Judged by the darkest of the three colours, so pure red (255, 0, 0) counts as ink just
        // as black does, while white and pale greys do not.
        if (Math.min(pixels.data[at], pixels.data[at + 1], pixels.data[at + 2]) < 200) inked += 1;
      }
      // Returns the inked share from 0 to 1, and the pixels as a plain array so that they pass
      // from the page to the test.
      return { inked: inked / (box[2] * box[3]), width: box[2], height: box[3], data: Array.from(pixels.data) };
    }, area)
    .then(({ inked, width, height, data }) => ({
      inked,
      colourAt: (fx: number, fy: number) => {
        // The fractions run from 0 up to but not including 1. In an area of 100 by 50, (0.25,
        // 0.75) is column 25 of row 37, so the pixel starts at byte (37 * 100 + 25) * 4 = 14900.
        const at = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4;
        return data.slice(at, at + 3);
      },
    }));
}

/** The requests of the app for a file of pdf.js's data folder, by path below it. */
const dataRequests = (host: DebianHost) =>
  host.requested.filter((path) => path.includes(`/${pdfjsDataFolder}`)).map((path) => path.slice(path.indexOf(pdfjsDataFolder) + pdfjsDataFolder.length));

test.beforeAll(async () => {
  // Building the app can take far longer than a normal test may, so this hook gets three minutes.
  test.setTimeout(180_000);
  const outDir = join(testBuildsRoot, fixtureBuild.name);
  // Built with the app's own policy, as every build carries it.
  if (!(process.env.E2E_REUSE_BUILD === "1" && existsSync(join(outDir, "index.html")))) {
    // The base equals the folder's name under the root that is served, so the paths built into the
    // app match the host's URLs. An existing build is kept if E2E_REUSE_BUILD is 1 and its
    // index.html is there.
    await buildVariant({ variant: "csp", outDir, base: `/${fixtureBuild.name}/` });
  }
  // Done for a reused build too, so changed fixtures take effect without building again.
  fixtureBuild.books.forEach((book, index) => copyFileSync(join(fixturesFolder, book), join(outDir, bookAssets[index])));
});

test.describe("books that need pdf.js's decoders and font data, on a host with Debian nginx's types, under the app's policy", () => {
  let host: DebianHost;
  test.beforeAll(async () => {
    // One host serves all tests of this block, which is why each test marks its own place in the
    // log.
    host = await startDebianHost(testBuildsRoot, peerPort(4371), `/${fixtureBuild.name}/`);
  });
  test.afterAll(() => host.stop());

  // Each case gives the test's name, the card to tap, the data files that must be requested and
  // the check on the drawn page.
  const cases: Array<[string, number, string[], (page: Page) => Promise<void>]> = [
    [
      "a JPEG 2000 image draws in its colours",
      0,
      ["wasm/openjpeg.wasm"],
      async (page) => {
        const drawn = await drawnIn(page, fixtureAreas.jpxImage);
        // Left to right, then top to bottom, the order in which jpxQuadrants lists its colours.
        // Centres keep clear of the edges, where neighbouring colours blend.
        const centres: Array<[number, number]> = [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ];
        centres.forEach(([fx, fy], quadrant) => {
          const colour = drawn.colourAt(fx, fy);
          // Each channel may be off by up to 23 of 255, which leaves room for decoding and scaling
          // but not for a wrong colour.
          colour.forEach((channel, index) => expect(Math.abs(channel - jpxQuadrants[quadrant][index]), `quadrant ${quadrant}: ${colour}`).toBeLessThan(24));
        });
      },
    ],
    [
      "text in a font that needs the predefined CMap UniJIS-UCS2-H draws",
      1,
      ["cmaps/UniJIS-UCS2-H.bcmap"],
      async (page) => expect((await drawnIn(page, fixtureAreas.cmapText)).inked).toBeGreaterThan(0.03),
    ],
    [
      "text in standard fonts that are not embedded draws, Times and ZapfDingbats",
      2,
      ["standard_fonts/FoxitDingbats.pfb"],
      async (page) => {
        const { x, y, width } = fixtureAreas.standardFonts;
        // The two fonts are measured in separate strips, so ink from one cannot hide that the
        // other is missing. The second strip starts 100 points lower, below the 80 of the first.
        expect((await drawnIn(page, { x, y, width, height: 80 })).inked, "Times").toBeGreaterThan(0.03);
        expect((await drawnIn(page, { x, y: y + 100, width, height: 90 })).inked, "ZapfDingbats").toBeGreaterThan(0.03);
      },
    ],
  ];
  for (const [name, book, data, expectDrawn] of cases) {
    test(name, async ({ page }) => {
      // Has to be watching before the page loads, or violations during launch would be missed.
      const policy = await watchPolicyViolations(page);
      // Remembers the length of the shared log, so that requests of earlier tests are cut off
      // below.
      const asked = host.requested.length;
      await page.goto(host.url);
      await openBook(page, book);
      await expect(pageLabel(page)).toHaveText("page 1 of 1");
      await expect(drawnFirstPage(page)).toBeVisible();
      await expectDrawn(page);
      const requested = dataRequests({ ...host, requested: host.requested.slice(asked) });
      // Other data files may be requested as well; those of the case must be among them.
      expect(requested).toEqual(expect.arrayContaining(data));
      // The wasm decoder compiled under the policy: pdf.js did not fall back to its script decoder.
      expect(requested).not.toContain("wasm/openjpeg_nowasm_fallback.js");
      expect(await policy.violations()).toEqual([]);
      expect(policy.complaints).toEqual([]);
    });
  }
});

test.describe("pdf.js's data offline", () => {
  // The reload without a network below depends on the app's service worker, so it must be allowed
  // to run here.
  test.use({ serviceWorkers: "allow" });

  test("is not fetched at launch, and once a book needed it, that book draws with the network off", async ({ page, context }) => {
    const host = await startDebianHost(testBuildsRoot, peerPort(4372), `/${fixtureBuild.name}/`);
    try {
      await page.goto(host.url);
      await expect(top(page)).toHaveAttribute("data-route", home);
      // Until a worker controls the page, requests go past it and nothing it should keep would be
      // kept.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
      await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe("activated");
      // The log belongs to this test's own host, so empty means that launching the app asked for
      // none of the data.
      expect(dataRequests(host)).toEqual([]);

      await openBook(page, 0);
      await expect(drawnFirstPage(page)).toBeVisible();
      // The path in the host's log shows that the decoder came over the network this first time.
      expect(dataRequests(host)).toContain("wasm/openjpeg.wasm");
      // A quick look at the first channel of the top left quadrant, to be sure the image drew
      // before the network goes.
      expect((await drawnIn(page, fixtureAreas.jpxImage)).colourAt(0.25, 0.25)[0]).toBeGreaterThan(150);

      await context.setOffline(true);
      // With the host gone as well as the network, whatever the reload shows must have been stored
      // in the browser.
      await host.stop();
      // A reload brings the reader back, in a new page whose worker fetches the decoder afresh.
      await page.reload();
      await expect(top(page)).toHaveAttribute("data-route", "");
      await expect(drawnFirstPage(page)).toBeVisible();
      const drawn = await drawnIn(page, fixtureAreas.jpxImage);
      // Quadrants 0 to 3 map to (0.25, 0.25), (0.75, 0.25), (0.25, 0.75) and (0.75, 0.75). The
      // first channel of each is compared.
      jpxQuadrants.forEach((colour, quadrant) =>
        expect(Math.abs(drawn.colourAt(0.25 + 0.5 * (quadrant % 2), 0.25 + 0.5 * Math.floor(quadrant / 2))[0] - colour[0])).toBeLessThan(24),
      );
    } finally {
      await context.setOffline(false);
      // The host may have been stopped above already, and an error in cleaning up must not hide
      // the test's own.
      await host.stop().catch(() => undefined);
    }
  });
});

test.describe("the PDF worker on an ordinary static host", () => {
  test("the build served with Debian nginx's types opens every book, its worker sent as JavaScript", async ({ page }) => {
    const host = await startDebianHost(variantsOutRoot, peerPort(4373), "/default/");
    try {
      // The pattern does not ask for a .js ending, so the type is checked whatever the worker's
      // file is called. Waiting starts before the page loads, as the worker is requested before
      // any book is opened.
      const worker = page.waitForResponse((response) => /\/pdf\.worker[^/]*$/.test(response.url()));
      await page.goto(host.url);
      expect((await worker).headers()["content-type"]).toBe("application/javascript");
      for (const book of [0, 1, 2]) {
        await openBook(page, book);
        await expect(pageLabel(page)).toBeVisible();
        await expect(drawnFirstPage(page)).toBeVisible();
        // openBook begins by waiting for the dashboard, so the next turn does not tap before this
        // step back is complete.
        await page.goBack();
      }
    } finally {
      await host.stop();
    }
  });

  test("a worker that cannot start while the device is online shows the general error and sends a crash report", async ({ page }) => {
    // The "crash" variant keeps every event; the test stands in for its crash-report service.
    const events: IngestedEvent[] = [];
    await page.route(`http://127.0.0.1:${peerPort(4310)}/api/**`, async (route) => {
      const body = route.request().postDataBuffer();
      // A request without a body gives an empty list, and the loop does nothing.
      for (const item of body ? parseEnvelope(body).items : []) {
        if (item.header.type === "event") events.push(JSON.parse(item.payload.toString("utf8")) as IngestedEvent);
      }
      await route.fulfill({ status: 200, contentType: "application/json", headers: { "Access-Control-Allow-Origin": "*" }, body: "{}" });
    });
    // What a host that knows no type for the worker's name sends: the browser refuses to run it.
    await page.route("**/pdf.worker*", async (route) => {
      const response = await route.fetch();
      // Just the type changes; the script itself is the real one. Header names from the response
      // are in lower case, so this key replaces the old type and does not add a second one.
      await route.fulfill({ response, headers: { ...response.headers(), "content-type": "application/octet-stream" } });
    });
    await page.goto(variantUrl("crash"));
    await openBook(page, 0);
    const panel = top(page).locator("[data-error-panel]");
    await expect(panel.getByText("Error", { exact: true })).toBeVisible();
    await expect(panel.getByText("There was an error while trying to display pdf documents.")).toBeVisible();
    // The device is online, so blaming the network would be wrong. Looked for after the general
    // error is shown, when the panel has settled.
    await expect(panel.getByText("Network error", { exact: true })).toHaveCount(0);
    const fromReader = () => events.filter((event) => event.tags?.activity === "pdf_activity");
    // Reports arrive some time after the panel, hence the polling. Other reports with the same
    // activity are allowed.
    await expect.poll(() => fromReader().map((event) => event.exception?.values?.[0]?.type), { timeout: 10_000 }).toContain("PdfWorkerStartError");
  });
});
