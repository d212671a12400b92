import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/** The largest file the precache takes; the pdf.js worker and the long book are larger than Workbox's 2 MiB default. */
export const precacheFileSizeLimitBytes = 32 * 1024 * 1024;

/** Files above the precache's limit, kept in a cache of their own the first time they are opened. */
export interface CachedWhenOpened {
  readonly paths: readonly string[];
  /** Changes with their bytes, so that a new build's files replace the old ones. */
  readonly version: string;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A runtime route for the files too large to precache, which it leaves out; nothing when there are none. */
function openedFilesCaching({ paths, version }: CachedWhenOpened, notPrecached: readonly string[]) {
  // Workbox's own default, and what is not to be precached.
  const globIgnores = ["**/node_modules/**/*", ...notPrecached, ...paths];
  if (paths.length === 0) return { globIgnores };
  return {
    globIgnores,
    runtimeCaching: [
      {
        urlPattern: new RegExp(`/(?:${paths.map(escapeRegExp).join("|")})$`),
        handler: "CacheFirst" as const,
        // A resumed download's partial answers are never kept, only a whole file.
        options: { cacheName: `large-assets-${version}`, cacheableResponse: { statuses: [200] } },
      },
    ],
  };
}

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
export function offlineAssets({
  cachedWhenOpened = { paths: [], version: "" },
  notPrecached = [],
}: {
  readonly cachedWhenOpened?: CachedWhenOpened;
  /** Globs of output files left to the network (font subsets no text of the app uses). */
  readonly notPrecached?: readonly string[];
} = {}): PluginOption {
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
      // Any other file over the limit fails the build instead of being left out of the precache.
      maximumFileSizeToCacheInBytes: precacheFileSizeLimitBytes,
      ...openedFilesCaching(cachedWhenOpened, notPrecached),
      navigateFallback: "index.html",
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
