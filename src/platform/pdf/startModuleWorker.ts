import { freshAddress } from "../freshAddress";
import { loadStallLimitMs } from "../loadStallLimit";
import { NetworkSocketError } from "../networkErrors";

/** The part of a Web Worker that starting one needs. */
export interface StartingWorker {
  addEventListener(type: "message" | "error", listener: () => void, options: { signal: AbortSignal }): void;
  terminate(): void;
}

/** Scripts a start of which stalled: the next start fetches them under a fresh address. */
const stalledStarts = new Set<string>();

/** The address to start a script from: its own, or a fresh one once a start of it has stalled. */
function startAddress(scriptUrl: string): string {
  // The browser would otherwise make the new request wait behind the hung one for the same address.
  return stalledStarts.has(scriptUrl) ? freshAddress(scriptUrl) : scriptUrl;
}

/**
 * Starts a module worker and completes once its script has run: the pdf.js worker speaks first,
 * as soon as it is ready. A script that cannot be loaded (offline, refused, broken), or that has
 * not spoken within the stall limit, fails with the platform's network socket error, and the
 * worker is ended; after a stall the next start fetches the script anew.
 */
export function startModuleWorker<W extends StartingWorker>(scriptUrl: string, create: (url: string) => W, stallMs = loadStallLimitMs): Promise<W> {
  return new Promise((resolve, reject) => {
    const failed = (reason: string) => new NetworkSocketError("Unable to start the PDF worker", reason);
    let worker: W;
    try {
      worker = create(startAddress(scriptUrl));
    } catch (error) {
      reject(failed(error instanceof Error ? error.message : String(error)));
      return;
    }
    const settled = new AbortController();
    const { signal } = settled;
    const stall = setTimeout(() => {
      settled.abort();
      worker.terminate();
      stalledStarts.add(scriptUrl);
      reject(failed(`the script ${scriptUrl} did not start within ${stallMs} ms`));
    }, stallMs);
    signal.addEventListener("abort", () => clearTimeout(stall));
    worker.addEventListener(
      "message",
      () => {
        settled.abort();
        resolve(worker);
      },
      { signal },
    );
    worker.addEventListener(
      "error",
      () => {
        settled.abort();
        worker.terminate();
        reject(failed(`the script ${scriptUrl} could not be run`));
      },
      { signal },
    );
  });
}
