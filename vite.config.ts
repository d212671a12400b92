import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { offlineAssets, precacheFileSizeLimitBytes } from "./scripts/vite/offlineAssets.ts";
import { contentVersion, publisherAssets, shippedAssets } from "./scripts/vite/publisherAssets.ts";
import { resolveSettings } from "./src/core/generated/buildSettings.ts";
import { contentSecurityPolicyPlugin } from "./scripts/vite/contentSecurityPolicyPlugin.ts";
import { firstScreenHtml } from "./scripts/vite/firstScreenHtml.ts";
import { appCodeAddress } from "./scripts/vite/appCodeAddress.ts";
import { fontSubsets, importedFontStylesheets, subsetRanges, unusedSubsetFiles } from "./scripts/vite/fontSubsets.ts";
import { freshImports } from "./scripts/vite/freshImports.ts";
import { moduleAssetsAsJs } from "./scripts/vite/moduleAssetsAsJs.ts";
import { pageIdentityPlugin } from "./scripts/vite/pageIdentity.ts";
import { pdfjsData } from "./scripts/vite/pdfjsData.ts";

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

/** The settings and the books and images they ship with. */
function loadBuildInputs() {
  const settings = loadSettings();
  const settingsFile = process.env.APP_SETTINGS_FILE;
  const assets = shippedAssets(settings, settingsFile ? dirname(resolve(settingsFile)) : process.cwd(), resolve(import.meta.dirname, "public"));
  return { settings, assets };
}

/** The build's inputs, or the build ends here with what is wrong as its first line and no trace into the build tool. */
function inputsOrExit() {
  try {
    return loadBuildInputs();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}

const { settings, assets } = inputsOrExit();
const largeAssets = assets.filter((asset) => asset.bytes > precacheFileSizeLimitBytes);
// The app's own texts: its English words (ASCII and the "×" of its controls) and the publisher's.
const appTexts = String.fromCharCode(...Array.from({ length: 95 }, (_, index) => 0x20 + index)) + "×" + JSON.stringify(settings.content);
const fontRanges = subsetRanges(importedFontStylesheets(resolve(import.meta.dirname, "src/platform/fonts.ts")));

export default defineConfig({
  plugins: [
    react(),
    offlineAssets({
      shop: settings.store !== null,
      cachedWhenOpened: { paths: largeAssets.map((asset) => asset.path), version: contentVersion(largeAssets) },
      notPrecached: unusedSubsetFiles(appTexts, fontRanges),
    }),
    publisherAssets(assets),
    contentSecurityPolicyPlugin(settings),
    firstScreenHtml(),
    pageIdentityPlugin(),
    fontSubsets(),
    pdfjsData(),
    moduleAssetsAsJs(),
    freshImports(),
    appCodeAddress(),
  ],
  // The publisher's file paths stay on the build machine: only the files ship.
  define: { __APP_SETTINGS__: JSON.stringify({ ...settings, assets: undefined }) },
  // Emotion puts styles in as components render, not all in the commit that attaches a page (src/platform/styleInsertion.ts).
  resolve: { alias: { "@emotion/use-insertion-effect-with-fallbacks": resolve(import.meta.dirname, "src/platform/styleInsertion.ts") } },
  // Absolute, so that the app's files resolve from any path the server answers with the app;
  // a build served below the site's root passes `--base /folder/`.
  base: "/",
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    reportCompressedSize: true,
    // A font file stays a file: inlined, a subset no page needs would weigh on every first load.
    assetsInlineLimit: (file: string) => (file.endsWith(".woff2") ? false : undefined),
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/testing/setup.ts"],
    // Under Node, pdf.js wants its legacy build; the browser gets the modern one.
    alias: [{ find: /^pdfjs-dist$/, replacement: "pdfjs-dist/legacy/build/pdf.mjs" }],
    pool: "threads",
  },
});
