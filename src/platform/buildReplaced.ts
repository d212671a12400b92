import { platformFetch } from "./http";

/** The entry script an app page names: the module script of its index.html. */
const entryScript = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/;

/**
 * Whether the build this page runs has been replaced by another on the server (or in the
 * installed service worker): the app's index.html now names another entry script than the page
 * runs. The page's later chunks are then gone, and no retry can bring them back. Offline, or on
 * any other doubt, the answer is false.
 */
export async function isBuildReplaced(base: string = import.meta.env.BASE_URL): Promise<boolean> {
  if (typeof document === "undefined") return false;
  const running = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!running) return false;
  try {
    const response = await platformFetch(new URL(`${base}index.html`, document.baseURI), { cache: "no-store" });
    if (!response.ok) return false;
    const named = entryScript.exec(await response.text())?.[1];
    return named !== undefined && new URL(named, response.url || document.baseURI).href !== running;
  } catch {
    return false;
  }
}

/** Loads the page anew, which runs the build that replaced this one. */
export function reloadApp(): void {
  if (typeof location !== "undefined") location.reload();
}
