// The first tap on a phone (4x CPU, slow 4G, first visit): taps on the launch screen's first
// reader card as soon as it is drawn (how many are carried out, and how long to the reader's first
// page), and a tap on the live card as soon as the dashboard is drawn, against pdf.js's own viewer
// on a bare page loading the same book from nothing. Runs after the PDF benchmark, whose builds it uses.
// Run alone with `node scripts/bench/firstTap.mjs` once `node scripts/bench/pdf.mjs` has built them.
import { pathToFileURL } from "node:url";
import { appDirName, bareDirName, readerAsset, waitForPaint, watchFirstPagePaint } from "./pdf.mjs";
import { benchUrl, median, newPhonePage, report, runAlone } from "./support.mjs";
import { slow4g, throttle } from "./throttle.mjs";

const runs = 7;
const launchCard = '[data-launch-screen] [data-launch-card="0"]';
const liveCard = '[data-route]:not([aria-hidden="true"]) [data-card-grid] [data-card="screen"]';

async function newThrottledPage(browser) {
  const page = await newPhonePage(browser, { serviceWorkers: "block" });
  await page.addInitScript(watchFirstPagePaint);
  await throttle(page);
  return page;
}

/** Bytes of the responses that were still arriving at the tap or came after it, up to the first page. */
const bytesAfterTap = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.responseEnd > window.__pdfBench.tapAt && entry.startTime < window.__pdfBench.paintedAt)
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
  );

/**
 * Taps `selector` as soon as it is drawn; answers tap to first page painted and the bytes the
 * link carried meanwhile, or null when the reader never opened.
 */
async function tapAsSoonAsDrawn(browser, selector) {
  const page = await newThrottledPage(browser);
  try {
    await page.goto(`${benchUrl}/${appDirName}/`, { waitUntil: "commit" });
    const card = page.locator(selector).first();
    await card.waitFor({ timeout: 30_000 });
    await card.tap({ timeout: 30_000 });
    const opened = await waitForPaint(page).then(
      () => true,
      () => false,
    );
    if (!opened) return null;
    const marks = await page.evaluate(() => window.__pdfBench);
    return { ms: marks.paintedAt - marks.tapAt, bytes: await bytesAfterTap(page) };
  } finally {
    await page.close();
  }
}

async function bareOpenCold(browser) {
  const page = await newThrottledPage(browser);
  try {
    await page.goto(`${benchUrl}/${bareDirName}/?file=${encodeURIComponent(`../${appDirName}/${readerAsset}`)}`, { waitUntil: "commit" });
    await waitForPaint(page);
    return page.evaluate(() => ({
      ms: window.__pdfBench.paintedAt,
      bytes: performance.getEntriesByType("resource").reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    }));
  } finally {
    await page.close();
  }
}

export async function run(browser) {
  const launch = [];
  const live = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    launch.push(await tapAsSoonAsDrawn(browser, launchCard));
    live.push(await tapAsSoonAsDrawn(browser, liveCard));
    bare.push(await bareOpenCold(browser));
  }
  const carried = launch.filter((time) => time !== null).map((run) => run.ms);
  const bareMs = median(bare.map((run) => run.ms));
  console.log(`first tap, throttled (4x CPU, slow 4G), first visit, ${runs} runs each:`);
  console.log(`  launch-screen taps carried out: ${carried.length} of ${runs}${carried.length === runs ? "" : " (SOME LOST)"}`);
  if (carried.length > 0) report("  launch-screen tap to the reader's first page painted", median(carried), "bare pdf.js page cold", bareMs);
  const liveOpened = live.filter((time) => time !== null);
  if (liveOpened.length < runs) console.log(`  TAPS AT LIVE THAT OPENED NOTHING: ${runs - liveOpened.length}`);
  if (liveOpened.length > 0) {
    report("  tap at live to the reader's first page painted", median(liveOpened.map((run) => run.ms)), "bare pdf.js page cold, from navigation start", bareMs, 0.7);
    // What the link alone needs for the bytes that came after the tap: the floor of that figure.
    const bytes = median(liveOpened.map((run) => run.bytes));
    console.log(`    the link carried ${(bytes / 1024).toFixed(0)} KB from the tap to the first page: ${((bytes / slow4g.downloadThroughput) * 1000).toFixed(0)} ms at its speed alone (the bare page fetched ${(median(bare.map((run) => run.bytes)) / 1024).toFixed(0)} KB)`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await runAlone(run, { gzip: true });
