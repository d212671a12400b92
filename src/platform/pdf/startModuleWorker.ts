import { currentConnectivity } from "../connectivity";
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

/**
 * Starts a module worker and completes once its script has run: the pdf.js worker speaks first,
 * as soon as it is ready. A script that cannot be loaded or run ends the worker and fails: with
 * the platform's network socket error while the device is offline, and otherwise with a
 * `PdfWorkerStartError`, since a refused script (served with a type that is not JavaScript, or
 * blocked) fails again on every try and must be reported.
 */
export function startModuleWorker<W extends StartingWorker>(
  scriptUrl: string,
  create: (url: string) => W,
  isOnline: () => boolean = () => currentConnectivity() !== "none",
): Promise<W> {
  return new Promise((resolve, reject) => {
    const failed = (reason: string) =>
      isOnline() ? new PdfWorkerStartError(`Unable to start the PDF worker: ${reason}`) : new NetworkSocketError("Unable to start the PDF worker", reason);
    let worker: W;
    try {
      worker = create(scriptUrl);
    } catch (error) {
      reject(failed(error instanceof Error ? error.message : String(error)));
      return;
    }
    const settled = new AbortController();
    const { signal } = settled;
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
