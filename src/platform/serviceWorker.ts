import { appLifecycle, type AppLifecycle } from "./appLifecycle";
import { devLog } from "./devLog";

/** The part of the browser's service-worker container that the app uses. */
export interface ServiceWorkerHost {
  register(url: string, options: RegistrationOptions): Promise<{ update(): Promise<unknown> }>;
}

export interface ServiceWorkerSetup {
  /** The browser's container; absent where service workers are unavailable (an insecure origin). */
  readonly host?: ServiceWorkerHost;
  /** The app's base folder: the worker's address and scope. */
  readonly base?: string;
  readonly lifecycle?: AppLifecycle;
}

/**
 * Registers the service worker that the build generates (scripts/vite/offlineAssets.ts), which
 * precaches the app and its bundled assets so that they work with the network off. A new build
 * is looked for whenever the app is paused or resumed: it installs in the background while the
 * app is away and runs from the next launch on. Where service workers are unavailable or refused
 * the app simply keeps needing the network; nothing is shown.
 */
export async function registerServiceWorker({
  host = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined,
  base = import.meta.env.BASE_URL,
  lifecycle = appLifecycle(),
}: ServiceWorkerSetup = {}): Promise<void> {
  if (!host) return;
  let registration;
  try {
    registration = await host.register(`${base}sw.js`, { scope: base });
  } catch (error) {
    devLog(`Service worker not registered: ${String(error)}`);
    return;
  }
  lifecycle.subscribe((state) => {
    // Offline, the look for a new build fails; the next pause or resume tries again.
    if (state === "paused" || state === "resumed") registration.update().catch(() => undefined);
  });
}
