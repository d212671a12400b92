import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { pdfjsDataFolder } from "./pdfjsData.ts";
import { precacheRevalidation, precacheRevalidationScript } from "./precacheRevalidation.ts";
import { unusedCode } from "./unusedCode.ts";
import { freshParameter } from "../../src/platform/freshAddress.ts";


/** The app's folder, relative to sw.js: where its index.html is loaded from. */
const appFolder = "./";

/** The storefront's modules that only a configured shop ever loads. */
const shopOnlyModules = ["/src/store/ProductScreen.tsx", "/src/store/storefrontClient.ts"];

/** The largest file the precache takes; the pdf.js worker and the long book are larger than Workbox's 2 MiB default. */
export const precacheFileSizeLimitBytes = 32 * 1024 * 1024;

/** Files above the precache's limit, kept in a cache of their own the first time they are opened. */
export interface CachedWhenOpened {
  readonly paths: readonly string[];
  /** Changes with their bytes, so that a new build's files replace the old ones. */
  readonly version: string;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A runtime route for the files too large to precache, which it leaves out; no route when there are none. */
function openedFilesCaching({ paths, version }: CachedWhenOpened) {
  if (paths.length === 0) return [];
  return [
    {
      urlPattern: new RegExp(`/(?:${paths.map(escapeRegExp).join("|")})$`),
      handler: "CacheFirst" as const,
      // A resumed download's partial answers are never kept, only a whole file.
      options: { cacheName: `large-assets-${version}`, cacheableResponse: { statuses: [200] } },
    },
  ];
}

/**
 * The service worker that makes the app work with the network off, as a phone app's bundled
 * assets do: at install it precaches the whole build and the bundled books, card images and
 * fonts, and it answers every navigation inside its scope with the precached index.html. The app
 * registers it itself once the first screen is complete (src/platform/serviceWorker.ts), so
 * nothing is added to index.html.
 *
 * Workbox's runtime is inlined into sw.js, and the one script the worker imports is imported at
 * its top level: a failed import fails the install, so the browser installs again later instead
 * of keeping a worker without handlers. Files this visit already downloaded are revalidated, not
 * downloaded again, and code the build can never run (the storefront without a shop) is left out.
 *
 * A new build installs beside the running one and waits: it takes over only when no page of the
 * old build is open any more, so an open page keeps loading its own chunks from the old precache
 * and the next launch runs the new build whole. Once it is active it takes the pages that no
 * worker controls yet (the first visit's) and drops the old build's entries.
 */
export interface OfflineAssetsOptions {
  /** Whether this build configures a shop; without one the storefront's screens never run. */
  readonly shop: boolean;
  readonly cachedWhenOpened?: CachedWhenOpened;
  /** Globs of output files left to the network (font subsets no text of the app uses). */
  readonly notPrecached?: readonly string[];
}

export function offlineAssets({ shop, cachedWhenOpened = { paths: [], version: "" }, notPrecached = [] }: OfflineAssetsOptions): PluginOption {
  const unused = unusedCode(shop ? [] : shopOnlyModules);
  const worker = VitePWA({
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: [
        // Fonts as woff2 only: every browser that runs service workers reads woff2, so the woff
        // fallbacks of the font stylesheets are never fetched.
        "**/*.{html,js,mjs,css,svg,woff2}",
        "downloaded_assets/**/*",
      ],
      // pdf.js's decoders, CMaps and font data are kept the first time a book needs them instead,
      // as are the files too large to precache; font subsets no text of the app uses are left to the network.
      globIgnores: ["**/node_modules/**/*", precacheRevalidationScript, `${pdfjsDataFolder}**`, ...notPrecached, ...cachedWhenOpened.paths],
      runtimeCaching: [
        { urlPattern: new RegExp(`/${pdfjsDataFolder.replace(/\./g, "\\.")}`), handler: "CacheFirst", options: { cacheName: "pdfjs-data" } },
        ...openedFilesCaching(cachedWhenOpened),
      ],
      manifestTransforms: [
        async (entries) => ({
          manifest: entries
            .filter((entry) => !unused.files.has(entry.url))
            // The page was loaded from the app's folder itself: kept under that address, the worker's copy revalidates the page's.
            .map((entry) => (entry.url === "index.html" ? { ...entry, url: appFolder } : entry)),
          warnings: [],
        }),
      ],
      // Any other file over the limit fails the build instead of being left out of the precache.
      maximumFileSizeToCacheInBytes: precacheFileSizeLimitBytes,
      navigateFallback: appFolder,
      // A chunk fetched anew after a stall carries a fresh parameter; it is the same file.
      ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${freshParameter}$`)],
      inlineWorkboxRuntime: true,
      importScripts: [precacheRevalidationScript],
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
  return [unused.plugin, precacheRevalidation(), worker];
}
