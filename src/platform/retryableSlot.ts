/**
 * A process-wide slot for something started asynchronously (a library load, a worker): the
 * first read starts it and every later read shares the same start. A start that failed is
 * forgotten at once, and so is a value that reports itself dead, so the next read starts afresh
 * instead of inheriting the failure.
 */
export function retryableSlot<T>(start: () => Promise<T>, isDead: (value: T) => boolean = () => false): () => Promise<T> {
  let current: Promise<T> | undefined;
  let value: { readonly of: Promise<T>; readonly value: T } | undefined;
  return () => {
    if (current && value?.of === current && isDead(value.value)) current = undefined;
    if (!current) {
      const started: Promise<T> = start().then(
        (result) => {
          value = { of: started, value: result };
          return result;
        },
        (error: unknown) => {
          if (current === started) current = undefined;
          throw error;
        },
      );
      current = started;
    }
    return current;
  };
}
