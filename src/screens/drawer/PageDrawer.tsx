import { SwipeableDrawer } from "@mui/material";
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from "react";
import type { AppTheme } from "../../core/theme/AppTheme";
import { cssColor } from "../../core/theme/colors";
import type { LocalHistoryEntry } from "../../platform/navigation/Navigator";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import type { AppDrawer } from "./AppDrawer";
import { AppDrawerView } from "./AppDrawerView";
import { drawerTheme } from "./drawerTheme";

export interface PageDrawerControls {
  readonly openDrawer: () => void;
}

const PageDrawerContext = createContext<PageDrawerControls | null>(null);

/** The drawer of the page this view belongs to, or none where the page has no drawer. */
export function usePageDrawerControls(): PageDrawerControls | null {
  return useContext(PageDrawerContext);
}

/** The drawer panel's width. */
export const drawerWidth = 304;
/** How far from the start edge a swipe may begin to pull the drawer open. */
export const edgeSwipeWidth = 20;
/** The shade laid over the page while the drawer is open. */
const scrimColor = 0x8a000000;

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
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        disableSwipeToOpen={false}
        swipeAreaWidth={edgeSwipeWidth}
        disablePortal
        slotProps={{
          paper: {
            sx: { width: drawerWidth, maxWidth: "100%", backgroundColor: cssColor(theme.theme.values.canvasColor), backgroundImage: "none" },
            "data-drawer": open ? "open" : "closed",
          } as object,
          backdrop: { sx: { backgroundColor: cssColor(scrimColor) } },
          // A drag from the edge belongs to the drawer, not to the browser's own panning or swipe-back.
          swipeArea: { style: { touchAction: "none" }, "data-drawer-edge": "" } as object,
        }}
      >
        <AppDrawerView drawer={drawer} theme={theme} open={open} />
      </SwipeableDrawer>
    </PageDrawerContext.Provider>
  );
}
