import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../../e2e/test-support/chromiumPath.mjs";

export const root = resolve(import.meta.dirname, "../..");
export const benchDir = join(root, "dist-bench");
// BENCH_PORT lets two runs share a machine.
export const benchPort = Number(process.env.BENCH_PORT ?? 4400);
export const benchUrl = `http://127.0.0.1:${benchPort}`;

/**
 * Builds the app with a settings file (by default the browser tests' local settings) into
 * dist-bench/<outDir> (by default dist-bench/app).
 * @param {{ outDir?: string, settingsFile?: string }} [options]
 */
export function buildApp({ outDir = "app", settingsFile = join(root, "e2e/variants/default.json") } = {}) {
  const result = spawnSync(process.execPath, [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", join(benchDir, outDir), "--base", `/${outDir}/`, "--emptyOutDir", "--bypass-lock", "--logLevel", "warn"], {
    cwd: root,
    env: { ...process.env, APP_SETTINGS_FILE: settingsFile },
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error(`build of dist-bench/${outDir} failed`);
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
