import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { pdfjsDataFolder } from "./pdfjsData.ts";

/**
 * The service worker that makes the app work with the network off, as a phone app's bundled
 * assets do: at install it precaches the whole build and the bundled books, card images and
 * fonts, and it answers every navigation inside its scope with the precached index.html. The app
 * registers it itself once the first screen is complete (src/platform/serviceWorker.ts), so
 * nothing is added to index.html.
 *
 * A new build installs beside the running one and waits: it takes over only when no page of the
 * old build is open any more, so an open page keeps loading its own chunks from the old precache
 * and the next launch runs the new build whole. Once it is active it takes the pages that no
 * worker controls yet (the first visit's) and drops the old build's entries.
 */
export function offlineAssets(): PluginOption {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: [
        // Fonts as woff2 only: every browser that runs service workers reads woff2, so the woff
        // fallbacks of the font stylesheets are never fetched.
        "**/*.{html,js,mjs,css,svg,woff2}",
        "downloaded_assets/**/*",
      ],
      // pdf.js's decoders, CMaps and font data are kept the first time a book needs them instead.
      globIgnores: [`${pdfjsDataFolder}**`],
      runtimeCaching: [{ urlPattern: new RegExp(`/${pdfjsDataFolder.replace(/\./g, "\\.")}`), handler: "CacheFirst", options: { cacheName: "pdfjs-data" } }],
      // The pdf.js worker and the long book are larger than Workbox's 2 MiB default; a file over
      // this limit fails the build instead of being left out of the precache.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
      navigateFallback: "index.html",
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
