// The PDF reader's benchmarks: how long a tap on a reader card takes to show the first page
// (against pdf.js's own viewer on a bare page, and a 1,000-page document against a 10-page one),
// and what scrolling through a long document keeps alive.
// Run alone with `node scripts/bench/pdf.mjs`; `npm run bench` runs it after the dashboard benchmark.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { makeTextPdf } from "../pdfFixtures.mjs";
import { alternate, benchDefaultSettings, benchDir, benchUrl, buildApp, median, newPhonePage, report, root, runAlone } from "./support.mjs";

export const appDirName = "app-noads";
export const bareDirName = "bare-pdf";
export const readerAsset = "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf";
const homeRoute = "/dashboard_1640774830_222a077bf7";
const topLayer = '[data-route]:not([aria-hidden="true"])';
const openRuns = 5;
const scrollPages = 150;
const scrollPagesPerSecond = 8;
const jumpPages = [300, 500, 750, 1000];

/** The browser tests' settings without interstitials, so that nothing stands between the tap and the reader. */
export function writeNoAdsSettings() {
  const settings = benchDefaultSettings();
  settings.ads = { ...settings.ads, interstitialFill: false };
  mkdirSync(benchDir, { recursive: true });
  const file = join(benchDir, "settings-noads.json");
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
  return file;
}

export function buildBarePage() {
  return build({
    configFile: false,
    root: join(root, "scripts/bench/bare-pdf"),
    base: "./",
    logLevel: "warn",
    build: { outDir: join(benchDir, bareDirName), emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 1500 },
  });
}

/**
 * Runs in every benchmark page before its own scripts: notes the first touch or press, and the
 * frame after page 1 of the pdf.js viewer has finished drawing (it has its canvas, pdf.js has
 * marked it loaded, and its loading state is gone).
 */
export function watchFirstPagePaint() {
  const marks = { tapAt: undefined, fileRequestedAt: undefined, fileLoadedAt: undefined, laidOutAt: undefined, paintedAt: undefined };
  Object.defineProperty(window, "__pdfBench", { value: marks });
  for (const type of ["pointerdown", "touchstart", "mousedown"]) {
    addEventListener(type, () => (marks.tapAt ??= performance.now()), { capture: true, passive: true });
  }
  const painted = () => {
    const page = document.querySelector('.pdfViewer .page[data-page-number="1"]');
    return !!page && page.hasAttribute("data-loaded") && !page.classList.contains("loadingIcon") && !!page.querySelector("canvas");
  };
  const observer = new MutationObserver(() => {
    marks.laidOutAt ??= document.querySelector(".pdfViewer .page") ? performance.now() : undefined;
    if (!painted()) return;
    observer.disconnect();
    const file = performance.getEntriesByType("resource").findLast((entry) => new URL(entry.name).pathname.endsWith(".pdf"));
    marks.fileRequestedAt = file?.startTime;
    marks.fileLoadedAt = file?.responseEnd;
    requestAnimationFrame(() => (marks.paintedAt = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class", "data-loaded"] });
}

async function newBenchPage(browser) {
  // Without the app's service worker, as the bare page has none: its install would precache the
  // books and fonts in the background of the very taps measured here.
  const page = await newPhonePage(browser, { serviceWorkers: "block" });
  await page.addInitScript(watchFirstPagePaint);
  return page;
}

/** A document the benchmark writes beside the builds, so that the bench server sends it as it sends the builds. */
function writeFixture(name, bytes) {
  mkdirSync(join(benchDir, "fixtures"), { recursive: true });
  writeFileSync(join(benchDir, "fixtures", name), bytes);
  return { name, size: bytes.length };
}

// The reader's request goes to the fixture on the bench server: a body fulfilled through the
// browser's interception would cost time with its size that the app itself never spends.
const servePdf = (page, fixture) =>
  page.route(`**/${readerAsset}`, (route) => route.continue({ url: `${benchUrl}/fixtures/${fixture.name}` }));

export function waitForPaint(page) {
  return page.waitForFunction(() => window.__pdfBench.paintedAt !== undefined, null, { timeout: 30_000 });
}

/** The moments of each opening, after its origin (the tap, or the bare page's navigation start). */
function phaseLog() {
  const runs = [];
  return {
    record(marks, origin) {
      const after = (time) => (time === undefined ? Number.NaN : time - origin);
      const phases = {
        fileRequested: after(marks.fileRequestedAt),
        fileLoaded: after(marks.fileLoadedAt),
        laidOut: after(marks.laidOutAt),
        painted: after(marks.paintedAt),
      };
      runs.push(phases);
      return phases.painted;
    },
    /** Medians of every moment, to show where the time goes. */
    toString() {
      const at = (key) => `${median(runs.map((phases) => phases[key])).toFixed(0)} ms`;
      return `file requested ${at("fileRequested")}, file loaded ${at("fileLoaded")}, pages laid out ${at("laidOut")}, first page painted ${at("painted")}`;
    },
  };
}

/** Loads the dashboard, lets it settle, taps the first reader card and waits for the first page painted. */
async function tapFirstReader(page, log) {
  await page.goto(`${benchUrl}/${appDirName}/`);
  await page.locator(`${topLayer}[data-route="${homeRoute}"]`).waitFor();
  const card = page.locator(topLayer).locator('[data-card="screen"]').first();
  await card.waitFor();
  await page.waitForLoadState("networkidle", { timeout: 5_000 }).catch(() => {});
  await page.evaluate(() => (window.__pdfBench.tapAt = undefined));
  await card.tap();
  await waitForPaint(page);
  if (await page.getByTestId("interstitial-overlay").isVisible()) {
    throw new Error(`an interstitial showed in ${appDirName}, which is built without them`);
  }
  const marks = await page.evaluate(() => window.__pdfBench);
  if (marks.tapAt === undefined) throw new Error("the tap on the reader card was not seen");
  return log.record(marks, marks.tapAt);
}

async function timeAppOpen(browser, log, fixture) {
  const page = await newBenchPage(browser);
  try {
    if (fixture) await servePdf(page, fixture);
    return await tapFirstReader(page, log);
  } finally {
    await page.close();
  }
}

async function timeBareOpen(browser, log) {
  const page = await newBenchPage(browser);
  try {
    await page.goto(`${benchUrl}/${bareDirName}/?file=${encodeURIComponent(`../${appDirName}/${readerAsset}`)}`, { waitUntil: "commit" });
    await waitForPaint(page);
    return log.record(await page.evaluate(() => window.__pdfBench), 0);
  } finally {
    await page.close();
  }
}

async function jsHeapBytes(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "JSHeapUsedSize").value;
}

/**
 * Scrolls the open reader from page 1 to `pages` at a steady pace, then jumps to a few far pages
 * and waits for each to be drawn, counting the page canvases alive all along.
 */
function scrollThrough({ topLayer, pages, pagesPerSecond, jumps }) {
  const container = document.querySelector(`${topLayer} [data-pdf-viewer]`);
  const pageTop = (n) => container.querySelector(`.page[data-page-number="${n}"]`).offsetTop;
  const stats = { maxCanvases: 0, maxCanvasBytes: 0, drawnPages: new Set() };
  const count = () => {
    const canvases = container.querySelectorAll(".page canvas");
    let bytes = 0;
    for (const canvas of canvases) {
      bytes += canvas.width * canvas.height * 4;
      stats.drawnPages.add(canvas.closest(".page").dataset.pageNumber);
    }
    stats.maxCanvases = Math.max(stats.maxCanvases, canvases.length);
    stats.maxCanvasBytes = Math.max(stats.maxCanvasBytes, bytes);
  };
  const observer = new MutationObserver(count);
  observer.observe(container, { subtree: true, childList: true });
  count();
  const drawn = (n) => {
    const page = container.querySelector(`.page[data-page-number="${n}"]`);
    return page.hasAttribute("data-loaded") && !page.classList.contains("loadingIcon") && !!page.querySelector("canvas");
  };
  const until = (condition) =>
    new Promise((resolve, reject) => {
      const startedAt = performance.now();
      const check = () => {
        if (condition()) resolve();
        else if (performance.now() - startedAt > 10_000) reject(new Error("a page was not drawn within 10 s"));
        else requestAnimationFrame(check);
      };
      check();
    });
  return new Promise((resolve, reject) => {
    const start = container.scrollTop;
    const end = pageTop(pages) - pageTop(1);
    const pixelsPerMs = ((pageTop(2) - pageTop(1)) * pagesPerSecond) / 1000;
    const startedAt = performance.now();
    const step = (now) => {
      container.scrollTop = Math.min(end, start + (now - startedAt) * pixelsPerMs);
      if (container.scrollTop < end - 1) {
        requestAnimationFrame(step);
        return;
      }
      (async () => {
        await until(() => drawn(pages));
        for (const target of jumps) {
          container.scrollTop = pageTop(target) - pageTop(1);
          await until(() => drawn(target));
        }
        observer.disconnect();
        count();
        return {
          maxCanvases: stats.maxCanvases,
          maxCanvasBytes: stats.maxCanvasBytes,
          drawnPages: stats.drawnPages.size,
          canvasesAtEnd: container.querySelectorAll(".page canvas").length,
          pageCount: container.querySelectorAll(".page").length,
        };
      })().then(resolve, reject);
    };
    requestAnimationFrame(step);
  });
}

async function benchScroll(browser, fixture) {
  const page = await newBenchPage(browser);
  try {
    await servePdf(page, fixture);
    await tapFirstReader(page, phaseLog());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const before = await jsHeapBytes(cdp);
    const stats = await page.evaluate(scrollThrough, { topLayer, pages: scrollPages, pagesPerSecond: scrollPagesPerSecond, jumps: jumpPages });
    const after = await jsHeapBytes(cdp);
    await cdp.detach();
    const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    console.log(
      `1,000-page document scrolled from page 1 to ${scrollPages} at ${scrollPagesPerSecond} pages/s, then to pages ${jumpPages.join(", ")}: ` +
        `at most ${stats.maxCanvases} rendered pages alive (${mb(stats.maxCanvasBytes)} of canvas pixels) of ${stats.pageCount} laid out, ` +
        `${stats.drawnPages} pages drawn along the way, ${stats.canvasesAtEnd} alive at the end`,
    );
    console.log(
      `JS heap of the page (main thread, after a collection) before the scroll ${mb(before)}, after ${mb(after)} (${after >= before ? "+" : ""}${mb(after - before)})`,
    );
  } finally {
    await page.close();
  }
}

export async function run(browser) {
  const startedAt = performance.now();
  await buildBarePage();
  buildApp({ outDir: appDirName, settingsFile: writeNoAdsSettings() });

  const appLog = phaseLog();
  const bareLog = phaseLog();
  const opened = await alternate(openRuns, () => timeAppOpen(browser, appLog), () => timeBareOpen(browser, bareLog));
  report(
    `reader: tap on the first reader card to its first page painted (median of ${openRuns})`,
    opened.first,
    "bare pdf.js viewer page opening the same file, from navigation start",
    opened.second,
    1.1,
  );
  console.log(`  reader after the tap: ${appLog}`);
  console.log(`  bare page after navigation start: ${bareLog}`);

  const tenPages = writeFixture("ten-pages.pdf", makeTextPdf({ pages: 10, title: "Ten pages" }));
  const thousandPages = writeFixture("thousand-pages.pdf", makeTextPdf({ pages: 1000, title: "A thousand pages" }));
  const thousandLog = phaseLog();
  const tenLog = phaseLog();
  const sizes = await alternate(
    openRuns,
    () => timeAppOpen(browser, thousandLog, thousandPages),
    () => timeAppOpen(browser, tenLog, tenPages),
  );
  report(`reader: 1,000-page document, tap to first page painted (median of ${openRuns})`, sizes.first, "10-page document", sizes.second, 1.2);
  console.log(`  1,000 pages (${(thousandPages.size / 1024).toFixed(0)} KB) after the tap: ${thousandLog}`);
  console.log(`  10 pages (${(tenPages.size / 1024).toFixed(1)} KB) after the tap: ${tenLog}`);

  await benchScroll(browser, thousandPages);
  console.log(`(PDF benchmarks took ${((performance.now() - startedAt) / 1000).toFixed(0)} s with their builds)`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(run);
