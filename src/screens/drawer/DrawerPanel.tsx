import { SwipeableDrawer } from "@mui/material";
import type { ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import type { AppDrawer } from "./AppDrawer";
import { AppDrawerView } from "./AppDrawerView";
import type { drawerTheme } from "./drawerTheme";

/** The drawer panel's width. */
export const drawerWidth = 304;
/** The shade laid over the page while the drawer is open. */
const scrimColor = 0x8a000000;

/**
 * The sliding panel with the drawer's views. The page host tells the edge swipe that opens it
 * from taps and scrolls at the edge, so no strip of the panel's own lies over the page.
 */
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
      disableSwipeToOpen
      disablePortal
      slotProps={{
        paper: {
          sx: { width: drawerWidth, maxWidth: "100%", backgroundColor: cssColor(theme.theme.values.canvasColor), backgroundImage: "none" },
          "data-drawer": open ? "open" : "closed",
        } as object,
        backdrop: { sx: { backgroundColor: cssColor(scrimColor) } },
      }}
    >
      <AppDrawerView drawer={drawer} theme={theme} open={open} />
    </SwipeableDrawer>
  );
}
