import { useEffect, useRef, useState } from "react";

/**
 * Creates a holder once per life of the calling view and closes it when the
 * view goes away. The close waits a microtask so that a remount in the same
 * commit (React's strict mode) keeps the holder alive.
 */
export function useOwnedHolder<T extends { close(): void }>(create: () => T): T {
  const [holder] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
