import { NetworkSocketError } from "../networkErrors";

/** The part of a Web Worker that starting one needs. */
export interface StartingWorker {
  addEventListener(type: "message" | "error", listener: () => void, options: { signal: AbortSignal }): void;
  terminate(): void;
}

/**
 * Starts a module worker and completes once its script has run: the pdf.js worker speaks first,
 * as soon as it is ready. A script that cannot be loaded (offline, refused, broken) fails with
 * the platform's network socket error, and the worker is ended.
 */
export function startModuleWorker<W extends StartingWorker>(scriptUrl: string, create: (url: string) => W): Promise<W> {
  return new Promise((resolve, reject) => {
    const failed = (reason: string) => new NetworkSocketError("Unable to start the PDF worker", reason);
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
