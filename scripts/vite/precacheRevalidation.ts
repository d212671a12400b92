import type { Plugin } from "vite";

/** The worker script, beside sw.js, that the worker imports before Workbox's own code. */
export const precacheRevalidationScript = "sw-revalidate.js";

/**
 * Runs in the service worker: Workbox fetches the precache's revisioned files (index.html, the
 * books and card images) with `cache: "reload"`, which downloads in full what this very visit has
 * just downloaded. `no-cache` asks the server all the same, so nothing stale is ever kept, but an
 * unchanged file answers 304 and comes from the browser's HTTP cache.
 */
function revalidateInsteadOfReload(scope: { fetch: typeof fetch }): void {
  const fromNetwork = scope.fetch.bind(scope);
  scope.fetch = (input, init) => {
    const request = new Request(input, init);
    const revalidating = request.cache === "reload" && request.mode !== "navigate";
    return fromNetwork(revalidating ? new Request(request, { cache: "no-cache" }) : request);
  };
}

/** Emits the worker's revalidation script into the build. */
export function precacheRevalidation(): Plugin {
  return {
    name: "precache-revalidation",
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: precacheRevalidationScript, source: `(${revalidateInsteadOfReload.toString()})(self);\n` });
    },
  };
}
