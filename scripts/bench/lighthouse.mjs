// Lighthouse's mobile run (slow 4G, 4x CPU slowdown) of the app's first screen and of a bare page
// with the same first card images, both served gzipped, side by side: once with the throttling
// simulated from an unthrottled load, once with it applied to the load itself.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumArgs, chromiumPath } from "../../e2e/test-support/chromiumPath.mjs";
import { median } from "./support.mjs";

// Each page is audited this often, alternately, and the run with the median score is kept.
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/** The bars by throttling method; applied throttling is the harsher one, and bars blocking time too. */
export const mobileBars = {
  simulate: { score: 95, firstContentfulPaintMs: 1800, largestContentfulPaintMs: 2500, totalBlockingTimeMs: Infinity },
  devtools: { score: 90, firstContentfulPaintMs: Infinity, largestContentfulPaintMs: Infinity, totalBlockingTimeMs: 300 },
};

async function audit(port, url, throttlingMethod) {
  const result = await lighthouse(url, { port, output: "json", logLevel: "error", onlyCategories: ["performance"], throttlingMethod });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const total = lhr.audits["resource-summary"].details.items.find((item) => item.resourceType === "total");
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    firstContentfulPaintMs: lhr.audits["first-contentful-paint"].numericValue,
    largestContentfulPaintMs: lhr.audits["largest-contentful-paint"].numericValue,
    totalBlockingTimeMs: lhr.audits["total-blocking-time"].numericValue,
    speedIndexMs: lhr.audits["speed-index"].numericValue,
    bytes: total.transferSize,
    requests: total.requestCount,
    requestUrls: lhr.audits["network-requests"].details.items.map((item) => `${(item.transferSize / 1024).toFixed(1).padStart(6)} KB ${item.url}`),
  };
}

/** The run with the median score (ties broken by the median largest contentful paint). */
function medianRun(results) {
  const score = median(results.map((result) => result.score));
  const candidates = results.filter((result) => result.score === score);
  const pool = candidates.length > 0 ? candidates : results;
  const lcp = median(pool.map((result) => result.largestContentfulPaintMs));
  return pool.reduce((best, result) => (Math.abs(result.largestContentfulPaintMs - lcp) < Math.abs(best.largestContentfulPaintMs - lcp) ? result : best));
}

function line(name, figures) {
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  return (
    `${name}: performance ${figures.score}, FCP ${seconds(figures.firstContentfulPaintMs)}, LCP ${seconds(figures.largestContentfulPaintMs)}, ` +
    `TBT ${Math.round(figures.totalBlockingTimeMs)} ms, speed index ${seconds(figures.speedIndexMs)}, ` +
    `${(figures.bytes / 1024).toFixed(1)} KB in ${figures.requests} requests at launch`
  );
}

function verdicts(figures, bars) {
  const over = [];
  if (figures.score < bars.score) over.push(`performance under ${bars.score}`);
  if (figures.firstContentfulPaintMs > bars.firstContentfulPaintMs) over.push(`FCP over ${bars.firstContentfulPaintMs / 1000} s`);
  if (figures.largestContentfulPaintMs > bars.largestContentfulPaintMs) over.push(`LCP over ${bars.largestContentfulPaintMs / 1000} s`);
  if (figures.totalBlockingTimeMs > bars.totalBlockingTimeMs) over.push(`TBT over ${bars.totalBlockingTimeMs} ms`);
  return over.length === 0 ? "(within the bars)" : `(${over.join(", ").toUpperCase()})`;
}

/**
 * Audits the app and the bare page alternately in one browser, with simulated and then with
 * applied throttling, and prints both pages, their ratios and the app's requests at launch.
 * @param {{ appUrl: string, bareUrl: string }} urls
 */
export async function benchLighthouse({ appUrl, bareUrl }) {
  // The sandbox cannot start as root; anyone else keeps it.
  const sandbox = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ["--headless=new", ...chromiumArgs, ...sandbox], logLevel: "silent" });
  const results = {};
  try {
    for (const [method, label] of [
      ["simulate", "simulated throttling"],
      ["devtools", "applied throttling (--throttling-method=devtools)"],
    ]) {
      const app = [];
      const bare = [];
      for (let i = 0; i < runs; i++) {
        app.push(await audit(chrome.port, appUrl, method));
        bare.push(await audit(chrome.port, bareUrl, method));
      }
      const appFigures = medianRun(app);
      const bareFigures = medianRun(bare);
      console.log(`Lighthouse mobile, ${label}, median of ${runs} runs each, served gzipped:`);
      console.log(`  ${line("app", appFigures)} ${verdicts(appFigures, mobileBars[method])}`);
      console.log(`  ${line("bare page with the same card images", bareFigures)}`);
      const ratio = (key) => (appFigures[key] / bareFigures[key]).toFixed(2);
      console.log(
        `  ratios app / bare page: FCP ${ratio("firstContentfulPaintMs")}, LCP ${ratio("largestContentfulPaintMs")}, ` +
          `bytes ${ratio("bytes")}, requests ${ratio("requests")}`,
      );
      if (process.env.LIGHTHOUSE_REQUESTS === "1") for (const request of appFigures.requestUrls) console.log(`    ${request}`);
      results[method] = { app: appFigures, bare: bareFigures };
    }
    return results;
  } finally {
    chrome.kill();
  }
}
