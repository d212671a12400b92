import { useLayoutEffect, useState } from "react";

/**
 * An object the view creates when it enters the view tree and closes when it leaves it. Made in
 * a layout effect, so that a remount (as under StrictMode) gets a fresh one and the first frame
 * already shows it.
 */
export function useOwned<T extends { close(): void }>(create: () => T): T | null {
  const [owned, setOwned] = useState<T | null>(null);
  useLayoutEffect(() => {
    const value = create();
    setOwned(value);
    return () => {
      value.close();
    };
    // Created once per mount, whatever the later renders pass.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return owned;
}
