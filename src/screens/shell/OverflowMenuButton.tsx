import { ListItemText, Menu, MenuItem } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useRef, useState, type ReactNode } from "react";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import type { LocalHistoryEntry } from "../../platform/navigation/Navigator";
import type { AppBarAction, AppBarActionContext } from "../AppBarAction";
import { AppBarIconButton } from "./AppBarIconButton";
import { toolkitGlyphFamily, toolkitGlyphs } from "../../platform/icons";

/** The overflow menu of an app bar: its entries are built each time it opens, and back closes it first. */
export function OverflowMenuButton({ actions, context }: { actions: readonly AppBarAction[]; context: AppBarActionContext }): ReactNode {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  const historyEntry = useRef<LocalHistoryEntry | null>(null);

  const show = () => {
    setOpen(true);
    historyEntry.current = context.navigator.addLocalHistoryEntry(() => {
      historyEntry.current = null;
      setOpen(false);
    });
  };
  const dismiss = () => {
    const entry = historyEntry.current;
    historyEntry.current = null;
    if (entry) context.navigator.removeLocalHistoryEntry(entry);
    setOpen(false);
  };
  const choose = (action: AppBarAction) => {
    dismiss();
    action.onSelected(context);
  };

  return (
    <>
      <span ref={setAnchor} style={{ display: "inline-flex" }}>
        <AppBarIconButton codePoint={toolkitGlyphs.moreVert} fontFamily={toolkitGlyphFamily} label="Show menu" tooltip onClick={show} />
      </span>
      <Menu
        open={open}
        anchorEl={anchor}
        onClose={dismiss}
        disablePortal
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{
          paper: { sx: { marginTop: "50px", backgroundColor: cssColor(theme.app.colorScheme.page) } },
          list: { "aria-label": "Menu" },
        }}
      >
        {open
          ? actions.map((action, index) => (
              <MenuItem key={index} onClick={() => choose(action)} sx={{ minHeight: 48, height: 48 }}>
                <ListItemText
                  disableTypography
                  primary={action.label}
                  sx={{ ...textStyleCss(theme.app.textSet.titleMedium), lineHeight: 1.2 }}
                />
              </MenuItem>
            ))
          : null}
      </Menu>
    </>
  );
}
