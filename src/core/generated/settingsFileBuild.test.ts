// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

/**
 * Three folders up from src/core/generated is the project root, where Vite is installed and has to
 * run.
 */
const root = resolve(import.meta.dirname, "../../..");
/**
 * Holds the settings files and the output folders alike, so one removal at the end clears both.
 */
const scratch = mkdtempSync(join(tmpdir(), "settings-build-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs the app's build with a settings file; the settings are read before anything is bundled. */
function buildWith(name: string, settings: string) {
  const file = join(scratch, `${name}.json`);
  writeFileSync(file, settings);
  // Starts Vite's script with the Node that runs the tests, so no shell or PATH is involved. A
  // child stopped by the timeout has the status null, which is also not 0; the check on the first
  // output line tells a refused setting from a hang.
  const result = spawnSync(process.execPath, [join(root, "node_modules/vite/bin/vite.js"), "build", "--outDir", join(scratch, name), "--logLevel", "error"], {
    cwd: root,
    env: { ...process.env, APP_SETTINGS_FILE: file },
    encoding: "utf8",
    timeout: 60_000,
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

describe("a build given a settings file", () => {
  // Settings are raw text because an object could not carry these cases: JSON.stringify turns
  // Infinity into null and cannot write a broken file.
  it.each([
    ["too few document names", `{"content": {"documentFileNames": ["only_one.pdf"]}}`, "content.documentFileNames"],
    ["a file that is no JSON", `{"content": `, "APP_SETTINGS_FILE"],
    ["a DSN with a closing slash", `{"crashReport": {"dsn": "https://0123abcd@ingest.example.com/6012345/"}}`, "crashReport.dsn"],
    ["a shop domain with its scheme", `{"store": {"shopDomain": "https://shop.example/", "accessToken": "t", "cache": true}}`, "store.shopDomain"],
    ["a sample rate beyond any number", `{"crashReport": {"sampleRate": 1e999}}`, "crashReport.sampleRate"],
    ["an ad server under a wildcard", `{"adServer": {"baseUrl": "https://*.example.com"}}`, "adServer.baseUrl"],
  ])("with %s fails, naming the key in its first line, with no stack trace", (name, settings, key) => {
    const { status, output } = buildWith(name.replaceAll(" ", "-"), settings);
    expect(status).not.toBe(0);
    expect(output.trimStart().split("\n")[0]).toContain(key);
    // The "m" flag lets "^" match at each line, so a stack frame is found anywhere in the output.
    expect(output).not.toMatch(/^\s+at /m);
  });
});
