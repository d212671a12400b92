import type { ComponentType } from "react";
import type { Navigator } from "../platform/navigation/Navigator";

/** What an action's callback may reach: the context of the bar it sits in. */
export interface AppBarActionContext {
  readonly navigator: Navigator;
  /** Opens the search of the bar the action sits in, where the bar has one. */
  readonly openSearch?: () => void;
}

/** One app-bar action: an icon button, and an overflow-menu entry with its callback. */
export interface AppBarAction {
  /** The menu entry's label text. */
  readonly label: string;
  /** The view shown when the action sits in the bar as an icon. */
  readonly IconButton: ComponentType;
  /** The menu entry's value: the action's callback. */
  readonly onSelected: (context: AppBarActionContext) => void;
}
