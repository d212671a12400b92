import { appLifecycle, type AppLifecycle } from "./appLifecycle";
import { loadStallLimitMs } from "./loadStallLimit";
import { onDemand, type OnDemand } from "./onDemand";
import { prefetchWhenIdle } from "./prefetchWhenIdle";
import type { FontDocument, reloadFailedFonts } from "./reloadFailedFonts";

export type { FontDocument };

export interface FailedFontsWatch {
  readonly document?: FontDocument;
  readonly lifecycle?: AppLifecycle;
  /** Calls the listener whenever the browser reports that the network is back. */
  readonly onOnline?: (listener: () => void) => void;
  /** Runs `retry` after `delayMs`; the browser's timer unless a test says otherwise. */
  readonly schedule?: (retry: () => void, delayMs: number) => void;
  /** The code that loads failed faces again; the app's own, fetched once the first screen is complete. */
  readonly reloader?: OnDemand<typeof reloadFailedFonts>;
}

/** How long after a failed font the next try comes, when neither a resume nor the network's return comes first. */
const retryDelayMs = 15_000;

// Needed only once a font has failed, so it is not part of the first load.
const sharedReloader = onDemand(() => import("./reloadFailedFonts").then((module) => module.reloadFailedFonts));
prefetchWhenIdle(sharedReloader.get);

function browserOnline(listener: () => void): void {
  if (typeof window !== "undefined") window.addEventListener("online", listener);
}

/**
 * Keeps the text fonts from staying failed for the visit: a font whose download failed is
 * loaded again at the next resume, when the network comes back, or a little later; one still
 * loading after the stall limit is loaded again from a fresh address. Should the code that loads
 * them again not arrive, it is asked for again a little later, for the same faces.
 */
export function watchFailedFonts({
  document: doc = typeof document !== "undefined" ? document : undefined,
  lifecycle = appLifecycle(),
  onOnline = browserOnline,
  schedule = (retry, delayMs) => void setTimeout(retry, delayMs),
  reloader = sharedReloader,
}: FailedFontsWatch = {}): void {
  if (!doc) return;
  const reloadNow = (stalled?: ReadonlySet<FontFace>) =>
    void reloader.get().then(
      (reloadFailed) => reloadFailed(doc, stalled),
      () => schedule(() => reloadNow(stalled), retryDelayMs),
    );
  const reload = () => reloadNow();
  doc.fonts.addEventListener("loadingerror", () => schedule(reload, retryDelayMs));
  const watchStalls = () => {
    const loading = new Set([...doc.fonts].filter((face) => face.status === "loading"));
    if (loading.size > 0) schedule(() => reloadNow(loading), loadStallLimitMs);
  };
  doc.fonts.addEventListener("loading", watchStalls);
  // The first screen's fonts may be on their way already.
  watchStalls();
  onOnline(reload);
  lifecycle.subscribe((state) => {
    if (state === "resumed") reload();
  });
}
