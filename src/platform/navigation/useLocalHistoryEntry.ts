import { useEffect, useMemo, useRef } from "react";
import { LocalHistoryEntryHolder } from "./LocalHistoryEntryHolder";
import { useNavigator } from "./NavigatorView";

/**
 * The local history entry of something this view shows over its page; call `follow`
 * with whether it is open, right where it opens and closes. Back calls `close`, and a
 * forward step after that calls `reopen` when one is given.
 */
export function useLocalHistoryEntry(close: () => void, reopen?: () => void): LocalHistoryEntryHolder {
  const navigator = useNavigator();
  const callbacks = useRef({ close, reopen });
  useEffect(() => {
    callbacks.current = { close, reopen };
  });
  const canReopen = reopen !== undefined;
  const holder = useMemo(
    () =>
      new LocalHistoryEntryHolder(
        navigator,
        () => callbacks.current.close(),
        canReopen ? () => callbacks.current.reopen?.() : undefined,
      ),
    [navigator, canReopen],
  );
  useEffect(() => {
    holder.revive();
    return () => holder.dispose();
  }, [holder]);
  return holder;
}
