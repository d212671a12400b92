import type { ReactNode } from "react";
import { materialGlyphs } from "../../platform/icons";
import { AppBarIconButton } from "../shell/AppBarIconButton";
import type { AppBarAction, AppBarActionContext } from "../AppBarAction";
import { OpenSearchEvent } from "./SearchModeEvent";
import { missingSearchModeControllerMessage, useSearchModeController } from "./SearchModeScope";

/** The Search action's icon: opens the search of the bar it sits in. */
export function SearchActionButton(): ReactNode {
  const controller = useSearchModeController();
  return <AppBarIconButton codePoint={materialGlyphs.search} label="Search" tooltip onClick={() => controller.add(new OpenSearchEvent())} />;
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
