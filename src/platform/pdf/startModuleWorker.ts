import { freshAddress } from "../freshAddress";
import { loadStallLimitMs } from "../loadStallLimit";
import { NetworkSocketError } from "../networkErrors";

/** A worker that could not start although the device is online: its host or its script is at fault. */
export class PdfWorkerStartError extends Error {
  override readonly name = "PdfWorkerStartError";
}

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
 * as soon as it is ready. A script that cannot be loaded or run ends the worker and fails: with
 * the platform's network socket error while the device is offline, and otherwise with a
 * `PdfWorkerStartError`, since a refused script (served with a type that is not JavaScript, or
 * blocked) fails again on every try and must be reported. A script that has not spoken within the
 * stall limit hangs on the network: that is a network socket error, and the next start fetches
 * the script anew.
 */
export function startModuleWorker<W extends StartingWorker>(
  scriptUrl: string,
  create: (url: string) => W,
  // The browser's own word, not the connectivity watch, which the first load does without.
  isOnline: () => boolean = () => navigator.onLine,
  stallMs = loadStallLimitMs,
): Promise<W> {
  return new Promise((resolve, reject) => {
    const failed = (reason: string) =>
      isOnline() ? new PdfWorkerStartError(`Unable to start the PDF worker: ${reason}`) : new NetworkSocketError("Unable to start the PDF worker", reason);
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
      reject(new NetworkSocketError("Unable to start the PDF worker", `the script ${scriptUrl} did not start within ${stallMs} ms`));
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
