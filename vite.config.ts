import { readFileSync } from "node:fs";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { offlineAssets } from "./scripts/vite/offlineAssets.ts";
import { resolveSettings } from "./src/core/generated/buildSettings.ts";
import { contentSecurityPolicyPlugin } from "./scripts/vite/contentSecurityPolicyPlugin.ts";
import { firstScreenHtml } from "./scripts/vite/firstScreenHtml.ts";
import { fontSubsets } from "./scripts/vite/fontSubsets.ts";
import { appCodeAddress } from "./scripts/vite/appCodeAddress.ts";

function loadSettings() {
  const file = process.env.APP_SETTINGS_FILE;
  if (!file) return resolveSettings(undefined);
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new Error(`APP_SETTINGS_FILE ${file}: ${(error as Error).message}`);
  }
  return resolveSettings(parsed);
}

const settings = loadSettings();

export default defineConfig({
  plugins: [react(), offlineAssets(), contentSecurityPolicyPlugin(settings), firstScreenHtml(), fontSubsets(["latin", "latin-ext", "cyrillic"]), appCodeAddress()],
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  // Absolute, so that the app's files resolve from any path the server answers with the app;
  // a build served below the site's root passes `--base /folder/`.
  base: "/",
  build: { target: "es2022", chunkSizeWarningLimit: 1500, reportCompressedSize: true },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/testing/setup.ts"],
    pool: "threads",
  },
});
