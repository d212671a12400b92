import { TimeoutError } from "./networkErrors";

/** As for the books: a load that has not completed 15 s after it began is given up. */
export const loadStallLimitMs = 15_000;

/**
 * Gives up a load of code, styles or a worker script that has not completed within `limitMs`:
 * the browser reports no progress of such a load, so its whole wait is held to the books' stall
 * limit. The load itself cannot be cancelled; what it would still deliver is dropped.
 */
export function withinStallLimit<T>(load: Promise<T>, what: string, limitMs = loadStallLimitMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(`Loading ${what} stalled: nothing arrived for ${limitMs} ms`, limitMs)), limitMs);
    load.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
