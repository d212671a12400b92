import { IconButton, Tooltip } from "@mui/material";
import type { ReactNode } from "react";
import { Glyph, materialGlyphs } from "../../platform/icons";
import type { AppBarAction, AppBarActionContext } from "../AppBarAction";
import { OpenSearchEvent } from "./SearchModeEvent";
import { missingSearchModeControllerMessage, useSearchModeController } from "./SearchModeScope";

/** The Search action's icon: opens the search of the bar it sits in. */
export function SearchActionButton(): ReactNode {
  const controller = useSearchModeController();
  return (
    <Tooltip title="Search">
      <IconButton aria-label="Search" color="inherit" sx={{ padding: "8px" }} onClick={() => controller.add(new OpenSearchEvent())}>
        <Glyph codePoint={materialGlyphs.search} />
      </IconButton>
    </Tooltip>
  );
}

/** Opens the search of the bar that the action's context belongs to. */
export function openSearchFrom(context: AppBarActionContext): void {
  if (!context.openSearch) throw new Error(missingSearchModeControllerMessage);
  context.openSearch();
}

export const SearchAppBarAction: AppBarAction = Object.freeze({
  label: "Search",
  IconButton: SearchActionButton,
  onSelected: openSearchFrom,
});
