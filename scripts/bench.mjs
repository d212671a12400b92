// Benchmarks: each prints its figure as a ratio against a baseline measured in the same run.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { startStaticServer } from "../e2e/test-support/staticServer.mjs";
import { benchDir, benchPort, benchUrl, buildApp, launchBrowser, root } from "./bench/support.mjs";
import { benchDashboard } from "./bench/dashboard.mjs";
import { benchLighthouse } from "./bench/lighthouse.mjs";

// Source maps beside the files, for the look for modules the first load carries twice.
buildApp({ sourceMaps: true });
// Served gzipped, as a production server sends it.
const server = await startStaticServer(benchDir, benchPort, { gzip: true });
const browser = await launchBrowser();
try {
  await benchDashboard(browser);
  await benchLighthouse({ appUrl: `${benchUrl}/app/`, bareUrl: `${benchUrl}/app/bare.html` });
  // Further benchmarks register themselves as scripts/bench/<name>.mjs exporting run(browser).
  for (const name of ["pdf", "firstTap", "search", "firstVisit"]) {
    const file = join(root, "scripts/bench", `${name}.mjs`);
    if (existsSync(file)) await (await import(file)).run(browser);
  }
} finally {
  await browser.close();
  server.close();
}
