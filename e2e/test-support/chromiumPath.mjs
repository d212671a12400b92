import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser.
 * @returns {string}
 */
export function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// A run's own ports, which Chromium would refuse when they are on its list of unsafe ports (6000, for one).
const runPorts = [process.env.E2E_PORT, process.env.BENCH_PORT].filter((port) => port !== undefined && /^\d+$/.test(port));

/** Flags that keep Chromium off the network but for the pages it is sent to. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  ...(runPorts.length > 0 ? [`--explicitly-allowed-ports=${runPorts.join(",")}`] : []),
];
