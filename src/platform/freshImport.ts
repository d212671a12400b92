declare global {
  /** Set once this module has run; the build's dynamic imports go through it (scripts/vite/freshImports.ts). */
  var __freshImport: ((specifier: string, importer: string) => Promise<unknown>) | undefined;
}

/** The search parameter that makes an address fresh; the service worker ignores it. */
export const freshParameter = "fresh";

const onTheirWay = new Map<string, number>();
let freshCount = 0;

/**
 * Imports a chunk of the build. A chunk whose earlier import is still on its way (given up as
 * stalled) is imported under a fresh address, since the browser would hand back the same pending
 * module: the retry then really fetches again.
 */
export function freshImport(specifier: string, importer: string): Promise<unknown> {
  const url = new URL(specifier, importer);
  const key = url.href;
  const pending = onTheirWay.get(key) ?? 0;
  if (pending > 0) {
    freshCount += 1;
    url.searchParams.set(freshParameter, String(freshCount));
  }
  onTheirWay.set(key, pending + 1);
  const settled = () => {
    const left = (onTheirWay.get(key) ?? 1) - 1;
    if (left > 0) onTheirWay.set(key, left);
    else onTheirWay.delete(key);
  };
  const loading = import(/* @vite-ignore */ url.href);
  loading.then(settled, settled);
  return loading;
}

globalThis.__freshImport = freshImport;
