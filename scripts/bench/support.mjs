import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../../e2e/test-support/chromiumPath.mjs";

export const root = resolve(import.meta.dirname, "../..");
export const benchDir = join(root, "dist-bench");
// BENCH_PORT lets two runs share a machine.
export const benchPort = Number(process.env.BENCH_PORT ?? 4400);
export const benchUrl = `http://127.0.0.1:${benchPort}`;

// The browser tests name their peers at ports next to their own server's 4300.
const testsPort = 4300;

/**
 * A port of this run's own, for what the browser tests place at `testsPort`-relative ports: the
 * benchmark's server takes the tests' server's place, and the peers their builds name move with it.
 * @param {number} port
 */
export function benchPeerPort(port) {
  return port - testsPort + benchPort;
}

/**
 * The browser tests' default settings, with every local address moved to this run's ports, so
 * that a benchmark never sends to a test run's peers.
 */
export function benchDefaultSettings() {
  const text = readFileSync(join(root, "e2e/variants/default.json"), "utf8");
  return JSON.parse(text.replace(/127\.0\.0\.1:(\d+)/g, (_, port) => `127.0.0.1:${benchPeerPort(Number(port))}`));
}

/**
 * The browser tests' local settings (every peer on this machine) with the ads SDK's outcomes of
 * this build, so that the benchmarks measure the SDK start that ships.
 */
function productionAdsSettingsFile() {
  const settings = benchDefaultSettings();
  delete settings.ads;
  mkdirSync(benchDir, { recursive: true });
  const file = join(benchDir, "settings-app.json");
  writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
  return file;
}

/**
 * Builds the app with a settings file (by default the browser tests' local settings with this
 * build's ads SDK) into dist-bench/<outDir> (by default dist-bench/app); with `sourceMaps`, beside
 * each file its source map, which the page does not name.
 * @param {{ outDir?: string, settingsFile?: string, sourceMaps?: boolean }} [options]
 */
export function buildApp({ outDir = "app", settingsFile = productionAdsSettingsFile(), sourceMaps = false } = {}) {
  const maps = sourceMaps ? ["--sourcemap", "hidden"] : [];
  const result = spawnSync(process.execPath, [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", join(benchDir, outDir), "--base", `/${outDir}/`, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn", ...maps], {
    cwd: root,
    env: { ...process.env, APP_SETTINGS_FILE: settingsFile },
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error(`build of dist-bench/${outDir} failed`);
}

/**
 * Runs one benchmark on its own: the builds in dist-bench served on this run's port (with
 * `serverOptions`, gzip say), a browser, and `run(browser)`.
 * @param {(browser: import("@playwright/test").Browser) => Promise<void>} run
 * @param {{ gzip?: boolean }} [serverOptions]
 */
export async function runAlone(run, serverOptions = {}) {
  const { startStaticServer } = await import("../../e2e/test-support/staticServer.mjs");
  const server = await startStaticServer(benchDir, benchPort, serverOptions);
  const browser = await launchBrowser();
  try {
    await run(browser);
  } finally {
    await browser.close();
    server.close();
  }
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** A page of its own context at a phone's size; `options` adds to the context's options. */
export function newPhonePage(browser, options = {}) {
  return browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, ...options });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs two measurements alternately so that both see the same machine load. */
export async function alternate(runs, first, second) {
  const a = [];
  const b = [];
  for (let i = 0; i < runs; i++) {
    a.push(await first());
    b.push(await second());
  }
  return { first: median(a), second: median(b) };
}

export function report(name, value, baselineName, baseline, limit) {
  const ratio = value / baseline;
  const verdict = limit === undefined ? "" : ratio <= limit ? ` (within ${limit})` : ` (OVER ${limit})`;
  console.log(`${name}: ${value.toFixed(1)} ms vs ${baselineName} ${baseline.toFixed(1)} ms, ratio ${ratio.toFixed(2)}${verdict}`);
}
