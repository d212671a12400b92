import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import type { AppTheme } from "../../core/theme/AppTheme";
import type { LocalHistoryEntry } from "../../platform/navigation/Navigator";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import type { AppDrawer } from "./AppDrawer";
import { prefetchWhenIdle } from "../../platform/prefetchWhenIdle";
import { preloadableView } from "../../platform/preloadableView";
import { drawerTheme } from "./drawerTheme";

// The drawer loads once the first screen has painted, before anyone can open it.
const drawerPanel = preloadableView(() => import("./DrawerPanel").then((module) => module.default));
prefetchWhenIdle(drawerPanel.preload);

export interface PageDrawerControls {
  readonly openDrawer: () => void;
}

const PageDrawerContext = createContext<PageDrawerControls | null>(null);

/** The drawer of the page this view belongs to, or none where the page has no drawer. */
export function usePageDrawerControls(): PageDrawerControls | null {
  return useContext(PageDrawerContext);
}


/**
 * Gives a page its drawer: opened by the drawer button or an edge swipe. While
 * it is open the page carries a local history entry, so back closes it first
 * and a pop of the navigator (a drawer entry) closes it too.
 */
export function PageDrawerHost({ drawer, pageTheme, children }: { drawer: AppDrawer | undefined; pageTheme: AppTheme; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const historyEntry = useRef<LocalHistoryEntry | null>(null);

  const openDrawer = useCallback(() => {
    setOpen(true);
    if (historyEntry.current) return;
    historyEntry.current = navigator.addLocalHistoryEntry(() => {
      historyEntry.current = null;
      setOpen(false);
    });
  }, [navigator]);

  const closeDrawer = useCallback(() => {
    const entry = historyEntry.current;
    historyEntry.current = null;
    if (entry) navigator.removeLocalHistoryEntry(entry);
    setOpen(false);
  }, [navigator]);

  const controls = useMemo(() => ({ openDrawer }), [openDrawer]);
  const theme = useMemo(() => (drawer ? drawerTheme(drawer, pageTheme) : undefined), [drawer, pageTheme]);
  if (!drawer || !theme) return children;
  return (
    <PageDrawerContext.Provider value={controls}>
      {children}
      <drawerPanel.View drawer={drawer} theme={theme} open={open} onOpen={openDrawer} onClose={closeDrawer} />
    </PageDrawerContext.Provider>
  );
}
