// Script chunks that fail to arrive: the first requests of every chunk that
// the first load does not name are refused, as a network blip would refuse them.
import type { Page } from "@playwright/test";

const scriptChunk = /\/assets\/([^/?#]+\.js)(?:[?#].*)?$/;

/** The script chunks an app page names in its HTML: its first load. */
async function firstLoadChunks(appUrl: string): Promise<Set<string>> {
  const html = await (await fetch(appUrl)).text();
  const names = new Set<string>();
  for (const match of html.matchAll(/(?:src|href)="[^"]*\/assets\/([^"/]+\.js)"/g)) names.add(match[1]);
  if (names.size === 0) throw new Error(`${appUrl} names no script chunk`);
  return names;
}

export interface RefusedChunks {
  /** The chunks refused so far, in the order they were asked for. */
  readonly refused: readonly string[];
  /** How often the chunks whose file name matches have been asked for. */
  requests(chunk: RegExp): number;
  /** The network is back: nothing is refused from now on. */
  lift(): void;
}

export interface ChunkChoice {
  /** Only chunks whose file name matches are refused. */
  readonly only?: RegExp;
  /** Chunks whose file name matches are let through. */
  readonly except?: RegExp;
  /** How many requests of each chosen chunk are refused (1 when not given; Infinity: all). */
  readonly times?: number;
}

/** Refuses the first requests of each script chunk fetched after the first load; later requests go through. */
export async function refuseLaterChunks(page: Page, appUrl: string, { only = /./, except = /$^/, times = 1 }: ChunkChoice = {}): Promise<RefusedChunks> {
  const firstLoad = await firstLoadChunks(appUrl);
  const refused: string[] = [];
  const counts = new Map<string, number>();
  let lifted = false;
  await page.route(scriptChunk, (route) => {
    const name = scriptChunk.exec(new URL(route.request().url()).pathname)?.[1] ?? "";
    const count = (counts.get(name) ?? 0) + 1;
    counts.set(name, count);
    if (lifted || firstLoad.has(name) || count > times || !only.test(name) || except.test(name)) return route.continue();
    refused.push(name);
    return route.abort("internetdisconnected");
  });
  return {
    refused,
    requests(chunk) {
      let total = 0;
      for (const [name, count] of counts) if (chunk.test(name)) total += count;
      return total;
    },
    lift() {
      lifted = true;
    },
  };
}

/** Records, from the first script on, whether the app's root was ever emptied after it had drawn. */
export async function watchForBlankRoot(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const state = { drawn: false, blanked: false };
    (window as unknown as { rootWatch: typeof state }).rootWatch = state;
    const watch = () => {
      const root = document.getElementById("root");
      if (!root) return false;
      new MutationObserver(() => {
        if (root.childElementCount > 0) state.drawn = true;
        else if (state.drawn) state.blanked = true;
      }).observe(root, { childList: true });
      return true;
    };
    if (!watch()) document.addEventListener("DOMContentLoaded", watch, { once: true });
  });
  return () => page.evaluate(() => (window as unknown as { rootWatch: { blanked: boolean } }).rootWatch.blanked);
}
