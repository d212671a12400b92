import { SwipeableDrawer } from "@mui/material";
import type { ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import type { AppDrawer } from "./AppDrawer";
import { AppDrawerView } from "./AppDrawerView";
import type { drawerTheme } from "./drawerTheme";

/** The drawer panel's width. */
export const drawerWidth = 304;
/** How far from the start edge a swipe may begin to pull the drawer open. */
export const edgeSwipeWidth = 20;
/** The shade laid over the page while the drawer is open. */
const scrimColor = 0x8a000000;

/** The sliding panel with the drawer's views, and the edge area that pulls it open. */
export default function DrawerPanel({
  drawer,
  theme,
  open,
  onOpen,
  onClose,
}: {
  drawer: AppDrawer;
  theme: ReturnType<typeof drawerTheme>;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}): ReactNode {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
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
  );
}
