declare global {
  /** Set once this module has run; the build's dynamic imports go through it (scripts/vite/freshImports.ts). */
  var __freshImport: ((specifier: string, importer: string) => Promise<unknown>) | undefined;
}

import { freshAddress } from "./freshAddress";

const onTheirWay = new Map<string, number>();

/**
 * Imports a chunk of the build. A chunk whose earlier import is still on its way (given up as
 * stalled) is imported under a fresh address, since the browser would hand back the same pending
 * module: the retry then really fetches again.
 */
export function freshImport(specifier: string, importer: string): Promise<unknown> {
  const key = new URL(specifier, importer).href;
  const pending = onTheirWay.get(key) ?? 0;
  const address = pending > 0 ? freshAddress(key) : key;
  onTheirWay.set(key, pending + 1);
  const settled = () => {
    const left = (onTheirWay.get(key) ?? 1) - 1;
    if (left > 0) onTheirWay.set(key, left);
    else onTheirWay.delete(key);
  };
  const loading = import(/* @vite-ignore */ address);
  loading.then(settled, settled);
  return loading;
}

globalThis.__freshImport = freshImport;
