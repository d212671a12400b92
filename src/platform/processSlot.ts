const resets: Array<() => void> = [];

/**
 * A process-wide slot: the builder runs on the first read, later reads return
 * the same value.
 */
export function processSlot<T>(build: () => T): () => T {
  let filled = false;
  let value: T;
  resets.push(() => {
    filled = false;
  });
  return () => {
    if (!filled) {
      value = build();
      filled = true;
    }
    return value;
  };
}

/** Empties every slot; only for tests. */
export function resetProcessSlotsForTesting(): void {
  for (const reset of resets) reset();
}
