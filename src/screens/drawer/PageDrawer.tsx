import { createContext, useCallback, useContext, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { AppTheme } from "../../core/theme/AppTheme";
import { useLocalHistoryEntry } from "../../platform/navigation/useLocalHistoryEntry";
import { useNavigator, useRoute } from "../../platform/navigation/NavigatorView";
import type { AppDrawer } from "./AppDrawer";
import { useFirstScreenComplete } from "../../platform/firstScreen";
import { prefetchWhenIdle } from "../../platform/prefetchWhenIdle";
import { preloadableView } from "../../platform/preloadableView";
import { RetryWhenOpened } from "../../platform/RetryWhenOpened";
import type { DrawerDragSurface } from "./DrawerDragSurface";
import { drawerTheme } from "./drawerTheme";
import { edgeSwipeWidth } from "./edgeSwipeWidth";
import { useDrawerDrag } from "./useDrawerDrag";

// The drawer loads once the first screen is complete, before anyone is likely to open it. Should its code not
// arrive, the drawer button fetches it again; until it has, an edge swipe opens the drawer at once.
const drawerPanel = preloadableView(() => import("./DrawerPanel").then((module) => module.default), {
  failed: ({ props, failure }) => <RetryWhenOpened open={props.open} failure={failure} close={props.onClose} />,
});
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
 * Gives a page its drawer: opened by the drawer button or by dragging it in from the edge, closed
 * by dragging it back. While it is open the page carries a local history entry, so back closes it
 * first (and a forward step opens it again), and a pop of the navigator (a drawer entry) closes it
 * too; a drag that settles where it began changes nothing, and so does one under way when another
 * page comes over this one.
 */
export function PageDrawerHost({ drawer, pageTheme, children }: { drawer: AppDrawer | undefined; pageTheme: AppTheme; children: ReactNode }): ReactNode {
  const [open, setOpen] = useState(false);
  const area = useRef<HTMLDivElement | null>(null);
  const dragSurface = useRef<DrawerDragSurface | null>(null);
  const historyEntry = useLocalHistoryEntry(
    () => setOpen(false),
    () => setOpen(true),
  );

  const openDrawer = useCallback(() => {
    setOpen(true);
    historyEntry.follow(true);
  }, [historyEntry]);

  const closeDrawer = useCallback(() => {
    historyEntry.follow(false);
    setOpen(false);
  }, [historyEntry]);

  const navigator = useNavigator();
  const route = useRoute();
  const onTop = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top === route,
  );

  useDrawerDrag(area, { edgeWidth: edgeSwipeWidth, enabled: drawer !== undefined, onTop, open, surface: dragSurface, onOpen: openDrawer, onClose: closeDrawer });

  const controls = useMemo(() => ({ openDrawer }), [openDrawer]);
  const theme = useMemo(() => (drawer ? drawerTheme(drawer, pageTheme) : undefined), [drawer, pageTheme]);
  // The panel joins the page once the first screen is complete, or when the button or an edge swipe opens it.
  const firstScreenComplete = useFirstScreenComplete();
  if (!drawer || !theme) return children;
  return (
    <PageDrawerContext.Provider value={controls}>
      {/* Lays out nothing of its own: it only hears the touches that start on the page or the drawer. */}
      <div ref={area} data-drawer-edge-area="" style={{ display: "contents" }}>
        {children}
        {firstScreenComplete || open ? <drawerPanel.View drawer={drawer} theme={theme} open={open} onClose={closeDrawer} dragSurface={dragSurface} /> : null}
      </div>
    </PageDrawerContext.Provider>
  );
}
