import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./e2e/test-support/chromiumPath.mjs";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  globalSetup: "./e2e/test-support/globalSetup.ts",
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    // A step that waits longer than this fails there and names itself, not the whole test's time limit.
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    browserName: "chromium",
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: "en-US",
    // Every test starts as a first visit whose requests its routes can fault; tests of the
    // service worker opt in with `test.use({ serviceWorkers: "allow" })`.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
});
