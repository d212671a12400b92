// What the advertising browser tests watch in the page: the moment the first
// screen appears, every interstitial overlay, the dashboard's tiles as first
// laid out and the native-ad slot's states; plus the page-visibility switch
// and a fixed-port ad-configuration peer.
import { expect, type Page } from "@playwright/test";
import { setTimeout as delay } from "node:timers/promises";
import { startAdConfigPeer, type AdConfigPeer } from "./adConfigPeer";
import { variantSettingsText } from "./variants";

export const homeRoute = "/dashboard_1640774830_222a077bf7";

export const topLayer = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

export interface TileRect {
  readonly kind: string;
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface AdProbeRecord {
  /** performance.now() when the first page layer was attached, or null before. */
  readonly firstScreenAtMs: number | null;
  /** How many interstitial overlays have been put over the page. */
  readonly overlaysOpened: number;
  /** The dashboard's tiles in its scroll content, as its grid was first laid out. */
  readonly firstTiles: readonly TileRect[] | null;
  /** The native-ad slot's data-state values in the order seen; "removed" when it left. */
  readonly nativeSlotStates: readonly string[];
  readonly failedPlaceholderSeen: boolean;
}

interface ProbeWindow {
  __adProbe: {
    firstScreenAtMs: number | null;
    overlaysOpened: number;
    firstTiles: TileRect[] | null;
    nativeSlotStates: string[];
    failedPlaceholderSeen: boolean;
  };
}

function probeScript(): void {
  const record: ProbeWindow["__adProbe"] = {
    firstScreenAtMs: null,
    overlaysOpened: 0,
    firstTiles: null,
    nativeSlotStates: [],
    failedPlaceholderSeen: false,
  };
  (window as unknown as ProbeWindow).__adProbe = record;
  const has = (node: Element, selector: string) => node.matches(selector) || node.querySelector(selector) !== null;
  const tiles = (): TileRect[] | null => {
    const scroller = document.querySelector<HTMLElement>("[data-dashboard-scroll]");
    if (scroller === null) return null;
    const origin = scroller.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>("[data-card-tile]")].map((tile) => {
      const rect = tile.getBoundingClientRect();
      return {
        kind: tile.dataset.cardTile ?? "",
        key: tile.dataset.cardKey ?? "",
        x: rect.x - origin.x,
        y: rect.y - origin.y + scroller.scrollTop,
        width: rect.width,
        height: rect.height,
      };
    });
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === "attributes") {
        const state = (mutation.target as HTMLElement).dataset.state;
        if (state !== undefined) record.nativeSlotStates.push(state);
        continue;
      }
      for (const node of mutation.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (record.firstScreenAtMs === null && has(node, "[data-route]")) record.firstScreenAtMs = performance.now();
        if (node.matches("[data-ads-overlay-host]")) record.overlaysOpened += 1;
        if (record.firstTiles === null && has(node, "[data-card-tile]")) record.firstTiles = tiles();
        const slot = node.matches('[data-testid="native-ad-slot"]') ? node : node.querySelector<HTMLElement>('[data-testid="native-ad-slot"]');
        if (slot instanceof HTMLElement && slot.dataset.state !== undefined) record.nativeSlotStates.push(slot.dataset.state);
        if (has(node, '[data-testid="ad-failed-placeholder"]')) record.failedPlaceholderSeen = true;
      }
      for (const node of mutation.removedNodes) {
        if (node instanceof Element && has(node, '[data-testid="native-ad-slot"]')) record.nativeSlotStates.push("removed");
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["data-state"] });
}

/** Starts watching the page; call before its first load. */
export async function installAdProbe(page: Page): Promise<void> {
  await page.addInitScript(probeScript);
}

export function readAdProbe(page: Page): Promise<AdProbeRecord> {
  return page.evaluate(() => ({ ...(window as unknown as ProbeWindow).__adProbe }));
}

/** The dashboard's tiles in its scroll content, now. */
export function currentTiles(page: Page): Promise<TileRect[]> {
  return topLayer(page).evaluate((layer) => {
    const scroller = layer.querySelector<HTMLElement>("[data-dashboard-scroll]") as HTMLElement;
    const origin = scroller.getBoundingClientRect();
    return [...layer.querySelectorAll<HTMLElement>("[data-card-tile]")].map((tile) => {
      const rect = tile.getBoundingClientRect();
      return {
        kind: tile.dataset.cardTile ?? "",
        key: tile.dataset.cardKey ?? "",
        x: rect.x - origin.x,
        y: rect.y - origin.y + scroller.scrollTop,
        width: rect.width,
        height: rect.height,
      };
    });
  });
}

/**
 * Hides or shows the page as the system would: headless Chromium keeps every page
 * visible, so the state is overridden and the browser's own event is dispatched.
 */
export async function setPageVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => next });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => next === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/** The page's console.log lines, as they come. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "log") lines.push(message.text());
  });
  return lines;
}

export async function waitForLine(lines: readonly string[], test: (line: string) => boolean, count = 1): Promise<void> {
  await expect.poll(() => lines.filter(test).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
}

/**
 * A banner's impression line. The interstitial unit starts loading before the first
 * banner does, with the same test latency, so after this line the interstitial is loaded.
 */
export const isBannerImpression = (line: string) => line.startsWith("Admob banner imp ");

export interface AdsVariantSettings {
  readonly adServer: { readonly baseUrl: string; readonly appUuid: string; readonly appKey: string };
}

export function variantSettings(name: string): AdsVariantSettings {
  return JSON.parse(variantSettingsText(name)) as AdsVariantSettings;
}

/**
 * Starts the peer on the port a build's base URL names. Repeated runs of the same
 * test in other workers take turns: a port in use is tried again until it is free.
 */
export async function startAdConfigPeerOn(port: number, waitMs = 40_000): Promise<AdConfigPeer> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    try {
      return await startAdConfigPeer({ port });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE" || Date.now() > deadline) throw error;
      await delay(100);
    }
  }
}
