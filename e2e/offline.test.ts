/*
 * Checks that the built app starts from nested paths, works without a network once its service
 * worker has precached it, recovers from failed installs, and copes with a new build deployed
 * under an open page. The usual course is to load the app, wait for the home dashboard and then
 * the worker, cut the network, and go through the screens again. Tests that cut the network run a
 * server of their own and stop it as well, so that the worker alone is left to answer. Several
 * tests use the same port, so each stops its server even when a step fails or before the next one
 * starts.
 */
import { cpSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import { join, resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import { preview } from "vite";
import { setPageVisibility } from "./test-support/adsProbe";
import { buildVariant, testBuildsRoot, variantsOutRoot } from "./test-support/buildVariant";
import { ServedFaults } from "./test-support/servedFaults";
import { startStaticServer } from "./test-support/staticServer.mjs";
import { peerPort, servedUrl } from "./test-support/variants";

const home = "/dashboard_1640774830_222a077bf7";
const secondDashboard = "/dashboard_1640772347_4893ae3eb5";
/**
 * One less than the twelve tiles expected on the dashboard, because a tile button without a
 * background image is not counted.
 */
const cardImageCount = 11;
/**
 * The order matters: the search results are compared with it, and the third book is the one whose
 * precaching is made to fail.
 */
const readers = [
  { title: "Kestrova", asset: "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf" },
  { title: "Mirrors of the Quiet Coast", asset: "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806416623.pdf" },
  { title: "The Lantern Keeper's Almanac", asset: "downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806458659.pdf" },
];
/**
 * The books' source files, read to learn how many pages each reader should announce.
 */
const publicFolder = resolve(import.meta.dirname, "../public");

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
/**
 * Browsers treat the loopback address as a secure context, without which they offer no service
 * worker over plain HTTP.
 */
const origin = (port: number) => `http://127.0.0.1:${port}`;

/** A server of this file's own, which a test can take down with the network. */
interface OwnServer {
  readonly origin: string;
  stop(): Promise<void>;
}

async function serveFolder(folder: string, port: number, faults?: ServedFaults): Promise<OwnServer> {
  // choose is handed over as a bare function, so it has to work without being called on its
  // ServedFaults object.
  const server: Server = await startStaticServer(folder, port, { fault: faults?.choose });
  return {
    origin: origin(port),
    stop: () => {
      // close() calls back only once the connections have ended, so those still open are cut
      // rather than waited for.
      server.closeAllConnections();
      // An error from close() is dropped, so stopping a server that is already closed resolves as
      // well.
      return new Promise((done) => server.close(() => done()));
    },
  };
}

/** `npm start`'s server: Vite's preview of a build at the site's root. */
async function previewAtRoot(outDir: string, port: number): Promise<OwnServer> {
  // strictPort makes a taken port an error. Otherwise Vite would move on to another port, and the
  // origin worked out from this one would be wrong.
  const server = await preview({ logLevel: "warn", build: { outDir }, preview: { host: "127.0.0.1", port, strictPort: true } });
  return { origin: origin(port), stop: () => server.close() };
}

/** The address of every card image the top page shows, once each has loaded (null for one that failed). */
function loadedCardImages(page: Page): Promise<Array<string | null>> {
  // Runs in the page. The computed background is url("...") with a full address, from which the
  // pattern takes the address; "none" does not match and is dropped.
  return top(page)
    .locator("[data-card-tile] button")
    .evaluateAll((buttons) =>
      Promise.all(
        buttons
          .map((button) => /^url\("(.*)"\)$/.exec(getComputedStyle(button).backgroundImage)?.[1])
          .filter((url): url is string => url !== undefined)
          .map((url) => {
            // A background reports neither success nor failure, so the same address is loaded into
            // an Image, whose decode() rejects if the file is missing or broken. The resulting
            // null keeps its place in the list, so the count stays right and the caller's check of
            // the address fails.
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

/** The app on its home dashboard with all its card images, at the app's own address. */
async function expectHomeWithImages(page: Page, base: string): Promise<void> {
  await expect(top(page)).toHaveAttribute("data-route", home);
  await expect(top(page).locator("[data-card-tile]")).toHaveCount(12);
  // The images below the first screen come once it is complete.
  await expect.poll(async () => (await loadedCardImages(page)).length).toBe(cardImageCount);
  // The poll waits only for the number; the addresses are read afresh here. A tile image that
  // failed to load shows up as null and does not pass the match below.
  const images = await loadedCardImages(page);
  expect(images).toHaveLength(cardImageCount);
  // For the base /default/ an image's path must begin with /default/downloaded_assets/, which
  // shows that a nested start did not shift relative addresses.
  for (const image of images) expect(image).toMatch(new RegExp(`^${base}downloaded_assets/`));
  // A start at /default/a/b/c must end at /default/, with the nested part gone from the address
  // bar.
  expect(new URL(page.url()).pathname).toBe(base);
}

/** Waits until the service worker controls the page; it does so once it has precached everything. */
async function waitForWorker(page: Page): Promise<void> {
  // The undefined is the function's argument; options come third, and a timeout in second place
  // would be passed into the page instead.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
  // A worker that claims its pages as it activates controls them a moment before it is activated.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe("activated");
}

/** The app goes to the background and comes back, as a user switching apps does. */
async function pauseAndResume(page: Page): Promise<void> {
  // In the tests below, coming back is what makes the app try again to register its worker.
  await setPageVisibility(page, "hidden");
  await setPageVisibility(page, "visible");
}

/** Waits until the page has no registration: the browser drops the one whose first install failed. */
async function waitForFailedInstall(page: Page): Promise<void> {
  // Call it only once the failing request has been seen: before the first registration there is
  // none either, and this would pass at once.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined), { timeout: 20_000 }).toBe(true);
}

/** Requests to the app's own origin that failed, or that were answered by anything but the service worker. */
function watchOwnRequests(page: Page, appOrigin: string): { failed: string[]; fromNetwork: string[] } {
  // The listeners fill these arrays as events come in, so only requests made after the call are
  // counted, and the arrays must be read at the end.
  const seen = { failed: [] as string[], fromNetwork: [] as string[] };
  page.on("requestfailed", (request) => {
    if (request.url().startsWith(appOrigin)) seen.failed.push(request.url());
  });
  page.on("response", (response) => {
    if (response.url().startsWith(appOrigin) && !response.fromServiceWorker()) seen.fromNetwork.push(response.url());
  });
  return seen;
}

async function pastInterstitial(page: Page, leaving: string): Promise<void> {
  const overlay = page.getByTestId("interstitial-overlay");
  // An interstitial may or may not come between the tap and the next page. Each attempt closes it
  // if visible, then checks that the top page is no longer the one being left.
  await expect(async () => {
    if (await overlay.isVisible()) await page.getByTestId("interstitial-close").click();
    await expect(top(page)).not.toHaveAttribute("data-route", leaving, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

async function pageCount(asset: string): Promise<number> {
  // The expected number comes from the book itself, so exchanging a PDF needs no change in the
  // tests.
  return (await PDFDocument.load(readFileSync(join(publicFolder, asset)))).getPageCount();
}

/** Every reader opens its book and draws its first page; then back to the dashboard. */
async function expectEveryReader(page: Page): Promise<void> {
  for (const reader of readers) {
    // Needs the dashboard on top, both for the first reader and after the back that ends each
    // round.
    await top(page).locator(`[data-card="screen"] button[aria-label="${reader.title}"]`).click();
    await pastInterstitial(page, home);
    await expect(top(page).locator("[data-page-bar]").getByRole("button", { name: /^page \d+ of \d+$/ })).toHaveText(
      `page 1 of ${await pageCount(reader.asset)}`,
    );
    // The label alone could appear before anything is drawn; this asks for the canvas of page 1
    // once that page is marked as loaded.
    await expect(top(page).locator('[data-pdf-viewer] .page[data-page-number="1"][data-loaded] canvas')).toBeVisible();
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", home);
  }
}

/** The about screen, the drawer, the second dashboard (it has no cards) and the search. */
async function expectScreens(page: Page): Promise<void> {
  await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/about");
  await expect(top(page).locator('[data-about="publisher"]')).toHaveText("Velkora Editions");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", home);

  await top(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(top(page).locator("[data-drawer]")).toHaveAttribute("data-drawer", "open");
  await top(page).locator('[data-drawer] [data-drawer-row="Dashboard"]').click();
  await pastInterstitial(page, home);
  await expect(top(page)).toHaveAttribute("data-route", secondDashboard);
  await expect(top(page).locator("[data-dashboard-header]").getByRole("heading")).toHaveText("Dashboard");
  // A single back must lead home, so the drawer used on the way may not leave an entry of its own.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", home);

  await top(page).getByRole("button", { name: "Search", exact: true }).click();
  await top(page).getByRole("textbox", { name: "Search", includeHidden: true }).pressSequentially("pdf");
  // Given an array, toHaveText wants exactly these three results in this order. The search stays
  // open afterwards, so a caller has to reload before it expects a plain dashboard again.
  await expect(top(page).getByRole("region", { name: "Search results" }).getByRole("button")).toHaveText(readers.map((reader) => reader.title));
}

/** Every font the page asked for has loaded, and at least the text fonts were asked for. */
async function expectFontsLoaded(page: Page): Promise<void> {
  // fonts.ready waits for the loads under way. Fonts no text has needed stay "unloaded" and are
  // left out, so an unused weight is no failure.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((font) => font.status !== "unloaded").map((font) => `${font.family} ${font.weight} ${font.status}`);
  });
  // Without this an empty list, with no font asked for at all, would pass the next check.
  expect(fonts.some((font) => font.startsWith("Roboto"))).toBe(true);
  expect(fonts.filter((font) => !font.endsWith(" loaded"))).toEqual([]);
}

test.describe("a nested path starts the app on its home dashboard", () => {
  const rootBuild = join(testBuildsRoot, "at-root");

  test.beforeAll(async () => {
    // Inside a hook this sets the hook's own time limit, which has to cover a whole build.
    test.setTimeout(120_000);
    // Built for the base "/", as the preview server answers at the site's root and not below a
    // variant's folder.
    await buildVariant({ variant: "default", outDir: rootBuild, base: "/" });
  });

  test("/default/a/b/c of the variants' server, on a first visit", async ({ page }) => {
    await page.goto(servedUrl("/default/a/b/c"));
    await expectHomeWithImages(page, "/default/");
  });

  test("/a/b/c of the preview server that npm start runs, on a first visit", async ({ page }) => {
    const server = await previewAtRoot(rootBuild, peerPort(4345));
    try {
      await page.goto(`${server.origin}/a/b/c`);
      await expectHomeWithImages(page, "/");
    } finally {
      await server.stop();
    }
  });

  test("a missing file inside an app folder is still a 404, not the app", async ({ request }) => {
    // Asked for without a page, as only the status counts: a fallback to the app's page would
    // answer 200.
    const response = await request.get(servedUrl("/default/downloaded_assets/missing.pdf"));
    expect(response.status()).toBe(404);
  });
});

test.describe("with the service worker", () => {
  test.use({ serviceWorkers: "allow" });

  test("after one load everything bundled works with the network off, and after a reload too", async ({ page, context }) => {
    test.setTimeout(120_000);
    const server = await serveFolder(variantsOutRoot, peerPort(4346));
    await page.goto(`${server.origin}/default/`);
    await expect(top(page)).toHaveAttribute("data-route", home);
    await waitForWorker(page);
    // The switch takes the browser offline and stopping the server removes the other end, so a
    // request the worker cannot answer has nowhere to go.
    await context.setOffline(true);
    await server.stop();

    // Starts only after the cut, so the downloads of the first load do not count.
    const requests = watchOwnRequests(page, server.origin);
    // The first round uses the page already running, which still has to fetch its lazily loaded
    // parts; the second also needs the document and the entry script from the worker.
    for (const phase of ["the page of the first load", "a reload"]) {
      await test.step(phase, async () => {
        if (phase === "a reload") await page.reload();
        await expectHomeWithImages(page, "/default/");
        await expectEveryReader(page);
        await expectScreens(page);
        await expectFontsLoaded(page);
      });
    }
    expect(requests.failed).toEqual([]);
    // An answer from the browser's own HTTP cache would be listed here as well, since it does not
    // come from the worker.
    expect(requests.fromNetwork).toEqual([]);
  });

  test("nested paths start the app offline, below a variant and at the site's root", async ({ page, context }) => {
    test.setTimeout(120_000);
    // Each serve is a function, so a server starts only in its own round. The second round reads
    // the at-root build that the first group's beforeAll writes.
    for (const start of [
      { serve: () => serveFolder(variantsOutRoot, peerPort(4346)), base: "/default/", nested: "/default/a/b/c" },
      { serve: () => previewAtRoot(join(testBuildsRoot, "at-root"), peerPort(4345)), base: "/", nested: "/a/b/c" },
    ]) {
      await test.step(start.nested, async () => {
        const server = await start.serve();
        await page.goto(`${server.origin}${start.nested}`);
        await expectHomeWithImages(page, start.base);
        await waitForWorker(page);
        await context.setOffline(true);
        await server.stop();
        // A full navigation to a path that is no file of the build: the worker must answer it with
        // the app's page.
        await page.goto(`${server.origin}${start.nested}`);
        await expectHomeWithImages(page, start.base);
        // Both rounds share one context, so the network has to be back before the second one can
        // load from its server.
        await context.setOffline(false);
      });
    }
  });

  test.describe("on a flaky network during the first visit", () => {
    test("Workbox's runtime is part of sw.js itself, so no file of its own can fail apart from the worker", () => {
      const build = join(variantsOutRoot, "default");
      expect(readdirSync(build).filter((name) => /^workbox-.*\.js$/.test(name))).toEqual([]);
      const worker = readFileSync(join(build, "sw.js"), "utf8");
      // The captured argument still has its quotes, hence the quotes inside the expected string.
      // One entry means the worker imports this script and nothing else.
      expect([...worker.matchAll(/importScripts\(([^)]*)\)/g)].map((call) => call[1])).toEqual(['"sw-revalidate.js"']);
    });

    for (const fault of ["refuse", "drop"] as const) {
      test(`the worker's import answered with "${fault}" fails the install; the next resume installs it and an offline reload works`, async ({ page, context }) => {
        test.setTimeout(120_000);
        const faults = new ServedFaults();
        const imported = /\/default\/sw-revalidate\.js$/;
        // No count is given and nothing lifts the fault later, so the test relies on it being used
        // up by the first request.
        faults.add(imported, fault);
        const server = await serveFolder(variantsOutRoot, peerPort(4348), faults);
        try {
          await page.goto(`${server.origin}/default/`);
          await expect(top(page)).toHaveAttribute("data-route", home);
          // The failing request must have arrived before the next line can tell a failed install
          // from one that has not begun.
          await expect.poll(() => faults.matching(imported).length, { timeout: 20_000 }).toBe(1);
          await waitForFailedInstall(page);

          await pauseAndResume(page);
          await waitForWorker(page);
        } finally {
          // In the finally block so that the port is freed when a step fails. When all went well,
          // these two lines are the cut that the reload below is tested against.
          await context.setOffline(true);
          await server.stop();
        }
        await page.reload();
        await expectHomeWithImages(page, "/default/");
        await expectEveryReader(page);
      });
    }

    for (const fault of ["refuse", "drop"] as const) {
      test(`a precache whose book is answered with "${fault}" is installed again at the next resume, and an offline reload works`, async ({ page, context }) => {
        test.setTimeout(120_000);
        const faults = new ServedFaults();
        // Only the worker asks for the third reader's book on this visit.
        const book = new RegExp(`/default/${readers[2].asset}$`);
        // The fault meets one file of the precache, and that alone must make the whole install
        // fail.
        faults.add(book, fault);
        const server = await serveFolder(variantsOutRoot, peerPort(4348), faults);
        try {
          await page.goto(`${server.origin}/default/`);
          await expect(top(page)).toHaveAttribute("data-route", home);
          await expect.poll(() => faults.matching(book).length, { timeout: 20_000 }).toBe(1);
          await waitForFailedInstall(page);

          await pauseAndResume(page);
          await waitForWorker(page);
          // One request failed and one succeeded: the second install asks for the book just once
          // more.
          expect(faults.matching(book)).toHaveLength(2);
        } finally {
          await context.setOffline(true);
          await server.stop();
        }
        await page.reload();
        await expectHomeWithImages(page, "/default/");
        await expectEveryReader(page);
        await expectFontsLoaded(page);
      });
    }

    test("a worker that could not be fetched while the network was down is installed when the network comes back, and an offline reload works", async ({ page, context }) => {
      test.setTimeout(120_000);
      const faults = new ServedFaults();
      const worker = /\/default\/sw\.js$/;
      // Refused without end, so no attempt can succeed before lift() is called.
      faults.add(worker, "refuse", Infinity);
      const server = await serveFolder(variantsOutRoot, peerPort(4348), faults);
      try {
        await page.goto(`${server.origin}/default/`);
        await expect(top(page)).toHaveAttribute("data-route", home);
        await expect.poll(() => faults.matching(worker).length, { timeout: 20_000 }).toBe(1);
        // The order matters: the fault is lifted while the browser is offline, so the attempt made
        // when the network returns meets a working server. No pause and resume is needed here.
        await context.setOffline(true);
        faults.lift();
        await context.setOffline(false);
        await waitForWorker(page);
        expect(faults.matching(worker).length).toBeGreaterThan(1);
      } finally {
        await context.setOffline(true);
        await server.stop();
      }
      await page.reload();
      await expectHomeWithImages(page, "/default/");
    });

    test("the precache downloads again nothing the first screen downloaded, and leaves out the storefront this build has no shop for", async ({ page }) => {
      test.setTimeout(120_000);
      // No fault is added; the object serves as the record of what the server was asked for.
      const faults = new ServedFaults();
      const server = await serveFolder(variantsOutRoot, peerPort(4348), faults);
      try {
        await page.goto(`${server.origin}/default/`);
        await expect(top(page)).toHaveAttribute("data-route", home);
        // The worker is active only after its precache is complete, so by now all of its requests
        // are in the record.
        await waitForWorker(page);
        const seen = new Map<string, number>();
        const downloadedAgain: string[] = [];
        for (const request of faults.requests) {
          const count = (seen.get(request.path) ?? 0) + 1;
          seen.set(request.path, count);
          // The first request for a path gives a count of 1 and passes. A second gives 2 and is
          // listed, unless it only asked whether the file had changed.
          if (count > 1 && !request.revalidating) downloadedAgain.push(request.path);
        }
        expect(downloadedAgain).toEqual([]);
        // The page and the first card images were asked for by the page and then by the worker, whose request was answered 304.
        const cardImages = (await loadedCardImages(page)).filter((path): path is string => path !== null).slice(0, 2);
        // Makes sure the loop below really checks two images, as slice() would quietly return
        // fewer.
        expect(cardImages).toHaveLength(2);
        // The path is passed as the message, so a failure names the file.
        for (const path of ["/default/", ...cardImages]) expect(seen.get(path), path).toBeGreaterThan(1);
        // The storefront's chunks must not have been requested at all, neither by the page nor by
        // the precache.
        expect(faults.matching(/\/(ProductScreen|ProductGallery|storefrontClient)-[^/]*\.(js|css)$/)).toEqual([]);
      } finally {
        await server.stop();
      }
    });
  });

  test.describe("a new build deployed under an open page", () => {
    // Both builds are made for the same base and differ in the publisher's name, so the about
    // screen tells which build is running.
    const builds = { old: join(testBuildsRoot, "deploy-old"), new: join(testBuildsRoot, "deploy-new") };
    const served = join(testBuildsRoot, "deploy-served");
    const newPublisher = "Velkora Editions, second edition";

    test.beforeAll(async () => {
      test.setTimeout(120_000);
      await Promise.all([
        buildVariant({ variant: "default", outDir: builds.old, base: "/app/" }),
        buildVariant({ variant: "default", outDir: builds.new, base: "/app/", settings: { content: { publisherName: newPublisher } } }),
      ]);
    });

    /** Puts a build where the server answers /app/ from, as a deployment replaces the files. */
    function deploy(build: string): void {
      // The old files are removed first: copying over them would leave the old build's hashed
      // chunks on the server. force lets the first deployment pass while the folder does not exist
      // yet.
      rmSync(join(served, "app"), { recursive: true, force: true });
      cpSync(build, join(served, "app"), { recursive: true });
    }

    test("a first visit whose build is replaced before its worker registers says the app was updated, never blames the network, and reloads into the new build", async ({ page }) => {
      test.setTimeout(120_000);
      // The served folder is shared by the tests of this group, so each puts the old build there
      // first.
      deploy(builds.old);
      const faults = new ServedFaults();
      // The worker and the about screen's code do not get through on the first visit's flaky network.
      faults.add(/\/app\/sw\.js$/, "refuse", Infinity);
      faults.add(/\/app\/assets\/AboutScreen-[^/]*\.js$/, "refuse", Infinity);
      const server = await serveFolder(served, peerPort(4347), faults);
      try {
        await page.goto(`${server.origin}/app/`);
        await expect(top(page)).toHaveAttribute("data-route", home);
        // Both refusals must have happened before the files are replaced, so that the page has no
        // about screen and no worker from the old build.
        await expect.poll(() => faults.matching(/\/AboutScreen-/).length).toBeGreaterThan(0);
        await expect.poll(() => faults.matching(/\/app\/sw\.js$/).length).toBeGreaterThan(0);

        // The new files are in place before the faults are lifted, so nothing of the old build can
        // get through in between.
        deploy(builds.new);
        faults.lift();
        // The next resume registers the worker: the new build's, which takes the page.
        await pauseAndResume(page);
        await waitForWorker(page);

        // The running page is still the old build, and the server no longer has its about chunk
        // under the old hashed name, so opening the screen fails.
        await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
        await expect(top(page)).toHaveAttribute("data-route", "/about");
        const panel = top(page).locator("[data-page-failure]").getByRole("alert");
        await expect(panel.getByRole("heading")).toHaveText("App updated");
        await expect(panel).not.toContainText("online");
        await panel.getByRole("button", { name: "Try again" }).click();
        // The publisher's name exists only in the new build, so seeing it proves that the button
        // reloaded the app and did not merely ask for the chunk again.
        await expect(top(page).locator('[data-about="publisher"]')).toHaveText(newPublisher);
        // The entry script's name contains a hash, so it is read from the new build's own page. If
        // the pattern found nothing, the expected path would end in "undefined" and fail.
        const newEntry = /src="\/app\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(join(builds.new, "index.html"), "utf8"))?.[1];
        expect(await page.evaluate(() => [...document.scripts].map((script) => new URL(script.src).pathname))).toContain(`/app/${newEntry}`);
      } finally {
        await server.stop();
      }
    });

    test("keeps running its own build, lazily loaded chunks included; the next launch runs the new one", async ({ page, context }) => {
      test.setTimeout(120_000);
      deploy(builds.old);
      const server = await serveFolder(served, peerPort(4347));
      try {
        // The rate prompt is due a day after the first launch: its dialog is a chunk loaded on demand.
        const firstLaunch = Date.UTC(2025, 0, 6, 9, 0, 0, 0);
        // Set before the app loads, so that it takes this moment as its first launch. Only the
        // date stands still; timers go on running.
        await page.clock.setFixedTime(firstLaunch);
        await page.goto(`${server.origin}/app/`);
        await expect(top(page)).toHaveAttribute("data-route", home);
        await waitForWorker(page);

        deploy(builds.new);
        // The app goes to the background: the new build installs meanwhile, and waits.
        await setPageVisibility(page, "hidden");
        // "installed" means that the new worker has finished precaching while the old one still
        // controls the page.
        await expect
          .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? "none"), { timeout: 20_000 })
          .toBe("installed");
        await setPageVisibility(page, "visible");

        // Recorded only from here on, after the deployment, so every chunk in the list was loaded
        // while the server had the new build.
        const chunkResponses: Array<{ url: string; fromWorker: boolean; status: number }> = [];
        page.on("response", (response) => {
          if (/\/assets\/.*\.js$/.test(response.url())) chunkResponses.push({ url: response.url(), fromWorker: response.fromServiceWorker(), status: response.status() });
        });
        // Two days of 86,400,000 ms each, well past the one day after which the prompt is due.
        await page.clock.setFixedTime(firstLaunch + 2 * 86_400_000);
        await top(page).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
        await expect(top(page)).toHaveAttribute("data-route", "/about");
        await expect(page.getByRole("dialog", { name: "Rate app" })).toBeVisible();
        // The screen still shows the old publisher, although the server now holds the build with
        // the new one.
        await expect(top(page).locator('[data-about="publisher"]')).toHaveText("Velkora Editions");
        const dialogChunk = chunkResponses.find((response) => /\/RateDialog-[^/]*\.js$/.test(response.url));
        // If the chunk was never requested, find() gives undefined and this fails, so the dialog
        // must have come through the worker.
        expect(dialogChunk).toMatchObject({ fromWorker: true, status: 200 });
        // The server holds the new build only: the old chunk came from the old build's precache.
        expect((await page.request.get(dialogChunk?.url ?? "")).status()).toBe(404);
        // Answered, so that the prompt is not due again at the next launch and stays out of its way.
        await page.getByRole("dialog", { name: "Rate app" }).getByRole("button", { name: "MAYBE LATER" }).click();
        await expect(page.getByRole("dialog", { name: "Rate app" })).toHaveCount(0);

        // A waiting worker takes over once no page is controlled by the old one, so the page is
        // closed before the next is opened. The new page comes from the same context and keeps its
        // registration and storage.
        await page.close();
        const next = await context.newPage();
        await next.goto(`${server.origin}/app/`);
        await expect(top(next)).toHaveAttribute("data-route", home);
        const newEntry = /src="\/app\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(join(builds.new, "index.html"), "utf8"))?.[1];
        // The entry script shows that the launch itself ran the new build, before any screen is
        // loaded on demand.
        expect(await next.evaluate(() => [...document.scripts].map((script) => new URL(script.src).pathname))).toContain(`/app/${newEntry}`);
        await top(next).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click();
        await expect(top(next).locator('[data-about="publisher"]')).toHaveText(newPublisher);
      } finally {
        await server.stop();
      }
    });
  });
});
