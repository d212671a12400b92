import { ListItemText, Menu, MenuItem } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { AppBarAction } from "../AppBarAction";

const menuOffsetY = 50;

/** The overflow menu itself, loaded the first time a bar opens it. */
export default function OverflowMenu({
  anchor,
  open,
  actions,
  onDismiss,
  onChoose,
}: {
  anchor: HTMLElement | null;
  open: boolean;
  actions: readonly AppBarAction[];
  onDismiss: () => void;
  onChoose: (action: AppBarAction) => void;
}): ReactNode {
  const theme = useTheme();
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={onDismiss}
      disablePortal
      // 50 below the top of the button: as an offset of the anchor point, which the menu's
      // margin from the window edges leaves alone, unlike a margin of the menu itself.
      anchorOrigin={{ vertical: menuOffsetY, horizontal: "right" }}
      transformOrigin={{ vertical: "top", horizontal: "right" }}
      slotProps={{
        paper: { sx: { backgroundColor: cssColor(theme.app.colorScheme.page) } },
        list: { "aria-label": "Menu" },
      }}
    >
      {open
        ? actions.map((action, index) => (
            <MenuItem key={index} onClick={() => onChoose(action)} sx={{ minHeight: 48, height: 48 }}>
              <ListItemText disableTypography primary={action.label} sx={{ ...textStyleCss(theme.app.textSet.titleMedium), lineHeight: 1.2 }} />
            </MenuItem>
          ))
        : null}
    </Menu>
  );
}
