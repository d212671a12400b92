// One keystroke's search over a generated configuration of 1,000 screens, timed in Chromium.
// Run alone with `node scripts/bench/search.mjs`; `npm run bench` runs it after the dashboard benchmark.
import { pathToFileURL } from "node:url";
import { createServer } from "vite";
import { benchPeerPort, launchBrowser, newPhonePage, root } from "./support.mjs";

// Beside the benchmark's own server: 4410 when BENCH_PORT is its default 4400.
const port = benchPeerPort(4310);
const frameBudgetMs = 4;

export async function run(browser) {
  // Vite's dev server hands the benchmark module and the search code to the page as they are.
  const server = await createServer({ root, logLevel: "warn", server: { host: "127.0.0.1", port, strictPort: true, hmr: false } });
  await server.listen();
  const page = await newPhonePage(browser);
  try {
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/searchBenchmark.ts`);
    const result = await page.evaluate(async () => {
      // The dev server's build-time values (the app's settings) arrive with its env module.
      await import("/@vite/env");
      const benchmark = await import("/scripts/bench/searchBenchmark.ts");
      return benchmark.runSearchBenchmark(1000);
    });
    const ratio = result.medianMs / result.baselineMedianMs;
    const verdict = result.medianMs <= frameBudgetMs ? "within" : "OVER";
    console.log(
      `search keystroke over ${result.screens} screens (median of ${result.queries} texts): ${result.medianMs.toFixed(2)} ms ` +
        `vs a plain substring scan of the same keys ${result.baselineMedianMs.toFixed(3)} ms, ratio ${ratio.toFixed(1)}; ` +
        `${verdict} the ${frameBudgetMs} ms budget`,
    );
    return result;
  } finally {
    await page.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await launchBrowser();
  try {
    await run(browser);
  } finally {
    await browser.close();
  }
}
