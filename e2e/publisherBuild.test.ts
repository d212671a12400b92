/*
 * Builds the app twice with a publisher's own settings and tests each build in a browser: one
 * served by nginx below a path prefix, one with a replaced book of more than 40 MB served by the
 * static test server. Each group's beforeAll builds into its own folder under the shared root and
 * starts a server on its own port, and its afterAll stops that server. The tests share helpers
 * that work on the route not hidden by aria-hidden. The large-book test closes its server halfway,
 * so the teardown has to cope with a server that is already gone.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { PDFDocument, StandardFonts } from "pdf-lib";
import { buildVariant, testBuildsRoot } from "./test-support/buildVariant";
import { startStaticServer } from "./test-support/staticServer.mjs";
import { peerPort } from "./test-support/variants";

const home = "/dashboard_1640774830_222a077bf7";
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const here = join(testBuildsRoot, "publisher");
const nginxConfig = resolve(import.meta.dirname, "../docs/hosting/nginx.conf");

/**
 * Leaves a route whether or not an interstitial comes up. The overlay may appear late or not at
 * all, so each attempt closes it if it is visible and then checks that the route has changed;
 * toPass repeats the pair for up to ten seconds.
 */
async function pastInterstitial(page: Page, leaving: string): Promise<void> {
  const overlay = page.getByTestId("interstitial-overlay");
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    // The short timeout hands control back to the loop: a longer wait here would leave an overlay
    // that came up just after the check unclosed for all that time.
    await expect(top(page)).not.toHaveAttribute("data-route", leaving, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** Opens a reader from the home dashboard and waits for its first page drawn, out of the given count. */
async function openReader(page: Page, title: string, pages: number): Promise<void> {
  await top(page).locator(`[data-card="screen"] button[aria-label="${title}"]`).click();
  await pastInterstitial(page, home);
  // The button is found by the shape of its label and then compared with the exact text, so a
  // wrong page count fails with the label that was shown.
  await expect(top(page).locator("[data-page-bar]").getByRole("button", { name: /^page \d+ of \d+$/ })).toHaveText(`page 1 of ${pages}`);
  await expect(top(page).locator('[data-pdf-viewer] .page[data-page-number="1"][data-loaded] canvas')).toBeVisible();
}

/** Responses of the app's origin that were errors. */
function watchErrors(page: Page, origin: string): string[] {
  // The array is returned at once and goes on filling as responses arrive. Callers must therefore
  // start watching before they navigate and look at it last.
  const errors: string[] = [];
  page.on("response", (response) => {
    if (response.url().startsWith(origin) && response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

/**
 * The first candidate that runs and exits with 0 is taken. A path that does not exist gives a null
 * status, so the result is undefined when neither runs, and the group below is skipped.
 */
const nginxPath = ["/usr/sbin/nginx", "/usr/bin/nginx"].find((path) => spawnSync(path, ["-v"]).status === 0);

test.describe("a publisher's build served by nginx below /reader/, with the README's server block", () => {
  test.skip(nginxPath === undefined, "nginx is not installed (apt-get install nginx-light)");
  const prefix = join(here, "nginx");
  const port = peerPort(4381);
  const origin = `http://127.0.0.1:${port}`;
  let nginx: ChildProcess | undefined;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // Starts from an empty prefix, so nothing from an earlier run is served. The temp folder has
    // to exist before nginx starts, because its temp paths point there.
    rmSync(prefix, { recursive: true, force: true });
    mkdirSync(join(prefix, "temp"), { recursive: true });
    // The folder below www and the base must agree: with www as nginx's root, a request for
    // /reader/favicon.svg is looked up as www/reader/favicon.svg.
    await buildVariant({ variant: "default", outDir: join(prefix, "www", "reader"), base: "/reader/", settings: { content: { productTitle: "Harbour Reader", drawerTitle: "Λιμάνι Tiếng" } } });
    // The documented server block is used as it stands except for its port and root. A replace
    // that finds nothing leaves the text unchanged, so the two patterns must go on matching the
    // lines in that file.
    const server = readFileSync(nginxConfig, "utf8")
      .replace(/listen 8080;/, `listen 127.0.0.1:${port};`)
      .replace(/root \/srv\/www;/, `root ${join(prefix, "www")};`);
    writeFileSync(join(prefix, "server.conf"), server);
    // nginx runs in the foreground as a single process, so killing the spawned child in afterAll
    // ends the server itself. The pid file, the error log and the five temp paths are all directed
    // below the prefix instead of nginx's built-in locations.
    const temp = join(prefix, "temp");
    writeFileSync(
      join(prefix, "nginx.conf"),
      `daemon off; master_process off; pid ${join(prefix, "nginx.pid")}; error_log ${join(prefix, "error.log")};\n` +
        `events {}\nhttp { access_log off; ${["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map((kind) => `${kind}_temp_path ${temp};`).join(" ")}\n` +
        `include ${join(prefix, "server.conf")};\n}\n`,
    );
    nginx = spawn(nginxPath as string, ["-c", join(prefix, "nginx.conf"), "-p", prefix], { stdio: "ignore" });
    // A refused connection is turned into status 0, so polling goes on while nginx is starting
    // instead of ending on the first rejected fetch.
    await expect.poll(() => fetch(`${origin}/reader/`).then((response) => response.status, () => 0), { timeout: 15_000 }).toBe(200);
  });

  test.afterAll(() => {
    nginx?.kill();
  });

  test("starts at a deep address on a first visit, titled and coloured from the first byte, draws a book, and nothing answers 404", async ({ page }) => {
    const errors = watchErrors(page, origin);
    const response = await page.goto(`${origin}/reader/a/b/c`);
    expect(response?.status()).toBe(200);
    // This is the body as the server sent it, before a script could change it, so the title and
    // the theme colour must be in the HTML itself.
    const firstBytes = (await response?.text()) ?? "";
    expect(firstBytes).toContain("<title>Harbour Reader</title>");
    expect(firstBytes).toContain('<meta name="theme-color" content="rgb(0, 20, 15)" />');
    await expect(top(page)).toHaveAttribute("data-route", home);
    // The deep address has no route of its own here: the app lands on home and the address is
    // reduced to the base.
    expect(new URL(page.url()).pathname).toBe("/reader/");
    await expect(page).toHaveTitle("Harbour Reader");
    // The icon the page links is there, as an image.
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    const iconResponse = await page.request.get(`${origin}${icon}`);
    expect([icon, iconResponse.status(), iconResponse.headers()["content-type"]]).toEqual(["/reader/favicon.svg", 200, "image/svg+xml"]);
    // The reader's pdf.js worker is a module (.mjs): it runs only when sent as JavaScript.
    await openReader(page, "Harbour Reader", await readerOnePages());
    expect(errors).toEqual([]);
  });

  test("draws a Greek and Vietnamese drawer title in the app's own face, its subsets fetched as the text needs them", async ({ page }) => {
    const fontFiles: string[] = [];
    page.on("response", (response) => {
      // Cuts the trailing part off a font's file name: roboto-greek-700-normal-Ab12.woff2 becomes
      // roboto-greek-700-normal. The subset and the weight remain, and those are what is compared
      // below.
      const face = /\/([a-z]+-[a-z-]+-\d{3}-(?:normal|italic))-[^/]+\.woff2$/.exec(response.url())?.[1];
      if (face !== undefined) fontFiles.push(face);
    });
    await page.goto(`${origin}/reader/`);
    await top(page).getByRole("button", { name: "Open navigation menu" }).click();
    const title = page.locator("[data-drawer-title]");
    await expect(title).toHaveText("Λιμάνι Tiếng");
    // The subsets load only once the text is laid out. Asking for the fonts in use before they are
    // ready could report a fallback face.
    await page.evaluate(() => document.fonts.ready);
    // Computed style would only name the family asked for, while the DevTools protocol reports the
    // fonts that really drew the glyphs. The DOM domain has to be enabled before the CSS domain,
    // and the node id is valid only within this session.
    const client = await page.context().newCDPSession(page);
    await client.send("DOM.enable");
    await client.send("CSS.enable");
    const { root } = await client.send("DOM.getDocument", { depth: -1 });
    const { nodeId } = await client.send("DOM.querySelector", { nodeId: root.nodeId, selector: "[data-drawer-title]" });
    const { fonts } = await client.send("CSS.getPlatformFontsForNode", { nodeId });
    // A single entry means that no glyph fell back to another family, and isCustomFont tells the
    // app's web font from a Roboto installed on the machine.
    expect(fonts.map((font) => [font.familyName, font.isCustomFont])).toEqual([["Roboto", true]]);
    expect(fontFiles).toEqual(expect.arrayContaining(["roboto-greek-700-normal", "roboto-vietnamese-700-normal"]));
  });
});

/** Reader 1's bundled book's page count. */
async function readerOnePages(): Promise<number> {
  // The count is read from the bundled file itself, so the expected label follows the book if it
  // is replaced.
  const bytes = readFileSync(resolve(import.meta.dirname, "../public/downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf"));
  return (await PDFDocument.load(bytes)).getPageCount();
}

test.describe("a publisher's book above the precache's limit", () => {
  // The test depends on a service worker that controls the page and answers once the network is
  // gone, so workers are allowed explicitly for this group.
  test.use({ serviceWorkers: "allow" });
  const outDir = join(here, "large-book");
  const port = peerPort(4382);
  let server: Server | undefined;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    mkdirSync(here, { recursive: true });
    // Two pages of text and 40 MB of attached data: a real book larger than the precache takes.
    const document = await PDFDocument.create();
    const font = await document.embedFont(StandardFonts.Helvetica);
    for (const text of ["The long appendix", "Its second page"]) document.addPage([300, 400]).drawText(text, { x: 20, y: 360, size: 18, font });
    // Random bytes do not compress, so the file stays above 40 MB even if the attachment is
    // deflated on saving.
    await document.attach(randomBytes(40 * 1024 * 1024), "appendix.bin", { mimeType: "application/octet-stream" });
    const book = join(here, "large-book.pdf");
    writeFileSync(book, await document.save());
    await buildVariant({ variant: "default", outDir, base: "/", settings: { assets: { books: ["", "", book] } } });
    server = await startStaticServer(outDir, port);
  });

  test.afterAll(async () => {
    // Connections kept alive would hold back the close callback, so they are cut first. If the
    // test has already closed the server, the variable is undefined and the promise resolves at
    // once.
    server?.closeAllConnections();
    await new Promise((done) => (server ? server.close(() => done(undefined)) : done(undefined)));
  });

  test("builds, reads, and is kept the first time it is opened: it opens again with the server gone", async ({ page, context }) => {
    test.setTimeout(120_000);
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect(top(page)).toHaveAttribute("data-route", home);
    // The first load starts without a controlling worker. A book opened before the worker has
    // taken over would be fetched past it and so would not be kept.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    // A worker can control the page while it is still activating, so its final state is awaited
    // separately.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe("activated");
    const title = "The Lantern Keeper's Almanac";
    await openReader(page, title, 2);
    // Kept whole in a cache of its own, not the precache.
    const kept = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith("large-assets-"));
      return Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname)));
    });
    // One inner list with one path: a single such cache exists and it holds nothing but the book.
    expect(kept).toEqual([["/downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806458659.pdf"]]);
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", home);

    // The network is cut on both sides, in the browser and at the server, so the reload and the
    // book can come only from what the browser has kept.
    await context.setOffline(true);
    server?.closeAllConnections();
    await new Promise((done) => server?.close(() => done(undefined)));
    // Tells afterAll that there is no server left to close.
    server = undefined;
    await page.reload();
    await expect(top(page)).toHaveAttribute("data-route", home);
    await openReader(page, title, 2);
    await context.setOffline(false);
  });
});
