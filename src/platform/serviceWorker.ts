import { appLifecycle, type AppLifecycle } from "./appLifecycle";
import { devLog } from "./devLog";

/** The part of a worker being installed that telling its outcome needs. */
export interface InstallingServiceWorker {
  readonly state: string;
  addEventListener(type: "statechange", listener: () => void): void;
}

/** The part of the browser's service-worker registration that the app uses. */
export interface ServiceWorkerRegistrationLike {
  update(): Promise<unknown>;
  readonly active?: object | null;
  readonly installing?: InstallingServiceWorker | null;
  readonly waiting?: InstallingServiceWorker | null;
}

/** The part of the browser's service-worker container that the app uses. */
export interface ServiceWorkerHost {
  /** Resolves with nothing where a browser's automation blocks service workers. */
  register(url: string, options: RegistrationOptions): Promise<ServiceWorkerRegistrationLike | undefined>;
}

export interface ServiceWorkerSetup {
  /** The browser's container; absent where service workers are unavailable (an insecure origin). */
  readonly host?: ServiceWorkerHost;
  /** The app's base folder: the worker's address and scope. */
  readonly base?: string;
  readonly lifecycle?: AppLifecycle;
  /** Calls the listener whenever the browser reports that the network is back. */
  readonly onOnline?: (listener: () => void) => void;
  /** Runs `retry` after `delayMs`; the browser's timer unless a test says otherwise. */
  readonly schedule?: (retry: () => void, delayMs: number) => void;
  /** The waits before each try after a failed install; the last one repeats. */
  readonly retryDelaysMs?: readonly number[];
}

/** Half a minute, then longer, up to five minutes between tries. */
const defaultRetryDelaysMs = [30_000, 60_000, 120_000, 300_000];

function browserOnline(listener: () => void): void {
  if (typeof window !== "undefined") window.addEventListener("online", listener);
}

/** Settles with whether the worker being installed got as far as active (true) or was dropped. */
function installOutcome(worker: InstallingServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === "activated") resolve(true);
      else if (worker.state === "redundant") resolve(false);
    };
    worker.addEventListener("statechange", check);
    check();
  });
}

/**
 * Registers the service worker that the build generates (scripts/vite/offlineAssets.ts), which
 * precaches the app and its bundled assets so that they work with the network off. A new build
 * is looked for whenever the app is paused or resumed: it installs in the background while the
 * app is away and runs from the next launch on. An install that fails (a file of the precache
 * did not arrive) is tried again in the same visit: at the next pause or resume, when the network
 * comes back, and after a growing wait. Where service workers are unavailable or refused the app
 * simply keeps needing the network; nothing is shown.
 */
export async function registerServiceWorker({
  host = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined,
  base = import.meta.env.BASE_URL,
  lifecycle = appLifecycle(),
  onOnline = browserOnline,
  schedule = (retry, delayMs) => void setTimeout(retry, delayMs),
  retryDelaysMs = defaultRetryDelaysMs,
}: ServiceWorkerSetup = {}): Promise<void> {
  if (!host) return;
  let registration: ServiceWorkerRegistrationLike | undefined;
  let installed = false;
  let installing: Promise<void> | undefined;
  let failures = 0;
  let refused = false;

  const failed = () => {
    const delayMs = retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)];
    failures += 1;
    schedule(() => void install(), delayMs);
  };

  const attempt = async (): Promise<void> => {
    try {
      registration = await host.register(`${base}sw.js`, { scope: base });
      if (!registration) {
        refused = true;
        return;
      }
    } catch (error) {
      devLog(`Service worker not registered: ${String(error)}`);
      // Blocked or insecure stays so for the visit; a script that did not arrive is tried again.
      if (error instanceof DOMException && error.name === "SecurityError") refused = true;
      else failed();
      return;
    }
    const worker = registration.active ? undefined : (registration.installing ?? registration.waiting);
    if (registration.active || (worker && (await installOutcome(worker)))) {
      installed = true;
      return;
    }
    devLog("Service worker not installed: its precache did not complete");
    failed();
  };

  // One try at a time: a resume during a try waits for its outcome.
  const install = (): Promise<void> => {
    if (installed || refused) return Promise.resolve();
    installing ??= attempt().finally(() => {
      installing = undefined;
    });
    return installing;
  };

  onOnline(() => void install());
  lifecycle.subscribe((state) => {
    if (state !== "paused" && state !== "resumed") return;
    // Offline, the look for a new build fails; the next pause or resume tries again.
    if (installed) registration?.update().catch(() => undefined);
    else void install();
  });
  await install();
}
