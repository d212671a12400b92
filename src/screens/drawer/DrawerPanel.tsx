import { Drawer } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { cssColor } from "../../core/theme/colors";
import type { AppDrawer } from "./AppDrawer";
import { AppDrawerView, type AppDrawerViewHandle } from "./AppDrawerView";
import type { DrawerDragSurface } from "./DrawerDragSurface";
import { DrawerPanelSurface } from "./DrawerPanelSurface";
import type { drawerTheme } from "./drawerTheme";

/** The drawer panel's width. */
export const drawerWidth = 304;
/** The shade laid over the page while the drawer is open. */
const scrimColor = 0x8a000000;

/**
 * The sliding panel with the drawer's views. The page host tells the swipes that drag it from
 * taps and scrolls, at the edge and on the open drawer, so no strip of the panel's own lies over
 * the page; it drags the panel through the surface this view hands it in `dragSurface`.
 */
export default function DrawerPanel({
  drawer,
  theme,
  open,
  onClose,
  dragSurface,
}: {
  drawer: AppDrawer;
  theme: ReturnType<typeof drawerTheme>;
  open: boolean;
  onClose: () => void;
  dragSurface: RefObject<DrawerDragSurface | null>;
}): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const view = useRef<AppDrawerViewHandle>(null);
  const { transitions } = useTheme();
  const [surface] = useState(
    () =>
      new DrawerPanelSurface(
        () => (root.current && paper.current ? { root: root.current, paper: paper.current, backdrop: backdrop.current } : null),
        transitions,
        () => view.current?.standAtScrollController(),
      ),
  );
  useEffect(() => {
    dragSurface.current = surface;
    return () => {
      if (dragSurface.current === surface) dragSurface.current = null;
    };
  }, [dragSurface, surface]);

  return (
    <Drawer
      ref={root}
      anchor="left"
      open={open}
      onClose={onClose}
      disablePortal
      // The panel is there before the first drag, so that the drag can move it.
      ModalProps={{ keepMounted: true }}
      slotProps={{
        paper: {
          ref: paper,
          // The panel is a modal dialog while open: it takes the name of the menu it holds.
          "aria-label": "Navigation menu",
          sx: { width: drawerWidth, maxWidth: "100%", backgroundColor: cssColor(theme.theme.values.canvasColor), backgroundImage: "none" },
          "data-drawer": open ? "open" : "closed",
        } as object,
        backdrop: { ref: backdrop, sx: { backgroundColor: cssColor(scrimColor) }, "data-drawer-scrim": "" } as object,
        transition: {
          onEnter: (node: HTMLElement) => surface.slideStarts(node, true),
          onExit: (node: HTMLElement) => surface.slideStarts(node, false),
        },
      }}
    >
      <AppDrawerView ref={view} drawer={drawer} theme={theme} open={open} />
    </Drawer>
  );
}
