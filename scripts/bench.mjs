// Benchmarks: each prints its figure as a ratio against a baseline measured in the same run.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { startStaticServer } from "../e2e/test-support/staticServer.mjs";
import { benchDir, benchPort, buildApp, launchBrowser, root } from "./bench/support.mjs";
import { benchDashboard } from "./bench/dashboard.mjs";

buildApp();
const server = await startStaticServer(benchDir, benchPort);
const browser = await launchBrowser();
try {
  await benchDashboard(browser);
  // Further benchmarks register themselves as scripts/bench/<name>.mjs exporting run(browser).
  for (const name of ["pdf", "search"]) {
    const file = join(root, "scripts/bench", `${name}.mjs`);
    if (existsSync(file)) await (await import(file)).run(browser);
  }
} finally {
  await browser.close();
  server.close();
}
