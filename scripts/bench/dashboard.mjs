import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { benchDir, benchUrl, median, newPhonePage, report } from "./support.mjs";
import { slow4g, throttle } from "./throttle.mjs";

/** Notes when the dashboard's card grid first appears. */
function noteGridAppearance() {
  const seen = new MutationObserver(() => {
    if (!document.querySelector("[data-card-grid]")) return;
    window.__gridAt = performance.now();
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
}

/** The app's JavaScript files that the page fetches before its dashboard is drawn. */
async function firstLoadScripts(browser) {
  const page = await newPhonePage(browser);
  await page.addInitScript(noteGridAppearance);
  await page.goto(`${benchUrl}/app/`);
  await page.waitForFunction(() => window.__gridAt !== undefined);
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= window.__gridAt && /\/app\/assets\/[^/]+\.js$/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname.replace(/^\/app\//, "")),
  );
  await page.close();
  return files;
}

/** Source modules that two or more of the files carry, by their source maps (where the build wrote them). */
function modulesTwice(appDir, files) {
  const holders = new Map();
  for (const file of files) {
    const map = join(appDir, `${file}.map`);
    if (!existsSync(map)) return undefined;
    for (const source of JSON.parse(readFileSync(map, "utf8")).sources) holders.set(source, (holders.get(source) ?? 0) + 1);
  }
  return [...holders].filter(([, count]) => count > 1).map(([source]) => source.replace(/.*node_modules\//, ""));
}

/** Prints the gzipped size of the JavaScript the dashboard's first load fetches, and any module in it twice. */
async function reportFirstLoadJs(browser, appDir) {
  const files = await firstLoadScripts(browser);
  const kb = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(appDir, file))).length, 0) / 1024;
  const twice = modulesTwice(appDir, files);
  const duplicates = twice === undefined ? "no source maps to look for modules twice" : twice.length === 0 ? "no module twice" : `MODULES TWICE: ${twice.join(", ")}`;
  console.log(`dashboard first-load JavaScript: ${kb.toFixed(1)} KB gzipped in ${files.length} files (limit 170 KB)${kb <= 170 ? "" : " OVER"}, ${duplicates}`);
}

const firstCardImages = [
  "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG",
  "downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG",
];

/** A bare page that shows the same first images, as the dashboard does (CSS backgrounds), and nothing else. */
export function writeBarePage(appDir) {
  const images = firstCardImages
    .map((src) => `<div style="width:400px;height:400px;margin:6px;background:url('${src}') center/cover no-repeat"></div>`)
    .join("\n");
  writeFileSync(join(appDir, "bare.html"), `<!doctype html><meta name="viewport" content="width=device-width">\n${images}\n`);
}

/**
 * Milliseconds from navigation start to the frame after both first card images have arrived and
 * elements matching `drawnBy` draw them (for the app, its dashboard's cards, not the launch screen),
 * with the bytes of the responses asked for until then.
 */
async function timeToImages(browser, url, drawnBy, { throttled = false } = {}) {
  const page = await newPhonePage(browser, throttled ? { serviceWorkers: "block" } : {});
  if (throttled) await throttle(page);
  await page.goto(url, { waitUntil: "commit" });
  const elapsed = await page.evaluate(
    ({ paths, drawnBy }) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + 60000;
        const arrived = (path) =>
          performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(path) && entry.responseEnd > 0);
        const drawn = (path) => [...document.querySelectorAll(drawnBy)].some((element) => getComputedStyle(element).backgroundImage.includes(path));
        const check = () => {
          if (paths.every(arrived) && paths.every(drawn)) {
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
          } else if (performance.now() > deadline) {
            reject(new Error("the first card images never arrived"));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    { paths: firstCardImages, drawnBy },
  );
  // The bytes the link carried until then, whose time on the link alone is the floor of the figure.
  const bytes = await page.evaluate(
    (until) => performance.getEntriesByType("resource").reduce((sum, entry) => sum + (entry.startTime < until ? entry.encodedBodySize : 0), 0),
    elapsed,
  );
  await page.close();
  return { elapsed, bytes };
}

export async function benchDashboard(browser) {
  const appDir = join(benchDir, "app");
  await reportFirstLoadJs(browser, appDir);
  writeBarePage(appDir);
  const runs = [];
  for (let i = 0; i < 9; i++) {
    runs.push({
      firstScreen: (await timeToImages(browser, `${benchUrl}/app/`, "body *")).elapsed,
      live: (await timeToImages(browser, `${benchUrl}/app/`, "[data-card-grid] *")).elapsed,
      bare: (await timeToImages(browser, `${benchUrl}/app/bare.html`, "body *")).elapsed,
    });
  }
  const bare = median(runs.map((run) => run.bare));
  report("first screen drawn with its first card images (the launch screen)", median(runs.map((run) => run.firstScreen)), "bare page with the same images", bare, 2);
  report("dashboard drawn live with its first card images", median(runs.map((run) => run.live)), "bare page with the same images", bare, 2);

  // On a phone's slow link, first visit.
  const throttled = [];
  for (let i = 0; i < 5; i++) {
    throttled.push({
      live: await timeToImages(browser, `${benchUrl}/app/`, "[data-card-grid] *", { throttled: true }),
      bare: await timeToImages(browser, `${benchUrl}/app/bare.html`, "body *", { throttled: true }),
    });
  }
  report(
    "throttled (4x CPU, slow 4G): dashboard drawn live with its first card images",
    median(throttled.map((run) => run.live.elapsed)),
    "bare page with the same images",
    median(throttled.map((run) => run.bare.elapsed)),
    2.5,
  );
  const liveBytes = median(throttled.map((run) => run.live.bytes));
  console.log(`  the link carried ${(liveBytes / 1024).toFixed(0)} KB until then: ${((liveBytes / slow4g.downloadThroughput) * 1000).toFixed(0)} ms at its speed alone`);
}
