// The retry of a stalled chunk must fetch it anew.
import "./freshImport";
import { isBuildReplaced } from "./buildReplaced";
import { loadStallLimitMs, withinStallLimit } from "./loadStallLimit";
import { retryableSlot } from "./retryableSlot";

/** A load of code (or of a value made from it) that did not complete; its cause is the browser's own error. */
export class OnDemandLoadError extends Error {
  override readonly name = "OnDemandLoadError";

  constructor(
    cause: unknown,
    /** The page's build was replaced by a newer one: its code is gone, and only a reload helps. */
    readonly appUpdated = false,
  ) {
    super(`Could not load on demand${appUpdated ? " (the app was updated)" : ""}: ${String(cause)}`, { cause });
  }
}

/** Something loaded on demand, such as a code chunk of the app. */
export interface OnDemand<T> {
  /** The value once it has arrived; none before. */
  readonly value: T | undefined;
  /** The value, loaded unless it has arrived or is on its way; fails with an `OnDemandLoadError`. */
  get(): Promise<T>;
  /**
   * The value from a load no older than this call: a load already on its way when it is asked
   * for (one that may be failing as the network comes back) is shared, and loaded once more should it fail.
   */
  retry(): Promise<T>;
}

export interface OnDemandOptions {
  /** How long a load may take before it is given up as stalled; the books' limit unless a test says otherwise. */
  readonly stallMs?: number;
  /** Tells whether a failure comes from a newer build having replaced the page's. */
  readonly buildReplaced?: () => Promise<boolean>;
}

/**
 * Loads on the first use and keeps what arrived. A failed load is not kept
 * (the retryable slot forgets it): the next use loads again, so that a network
 * blip costs one try, not the rest of the visit. A load that stalls is given
 * up as failed, so no use waits on a hung request for ever. A failure under a
 * page whose build has been replaced says so. Uses while a load is on its way
 * share it.
 */
export function onDemand<T>(load: () => Promise<T>, { stallMs = loadStallLimitMs, buildReplaced = isBuildReplaced }: OnDemandOptions = {}): OnDemand<T> {
  let arrived: { readonly value: T } | undefined;
  let onItsWay = false;
  const get = retryableSlot(() => {
    onItsWay = true;
    return withinStallLimit(Promise.resolve().then(load), "code on demand", stallMs).then(
      (value) => {
        onItsWay = false;
        arrived = { value };
        return value;
      },
      async (error: unknown) => {
        // On its way until the failure is known in full: a retry asked for during the build check gets a load of its own.
        const appUpdated = error instanceof OnDemandLoadError ? error.appUpdated : await buildReplaced().catch(() => false);
        onItsWay = false;
        throw error instanceof OnDemandLoadError ? error : new OnDemandLoadError(error, appUpdated);
      },
    );
  });
  return {
    get value() {
      return arrived?.value;
    },
    get: () => (arrived ? Promise.resolve(arrived.value) : get()),
    retry: () => {
      if (arrived) return Promise.resolve(arrived.value);
      return onItsWay ? get().catch(() => get()) : get();
    },
  };
}
