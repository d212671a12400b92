import type { AppBarAction } from "../AppBarAction";

/** Up to this many actions all show as icons. */
export const maxIconActions = 3;
/** With more actions, this many show as icons before the overflow menu. */
export const iconsBeforeMenu = 2;

export interface OverflowSplit {
  readonly icons: readonly AppBarAction[];
  /** The actions of the overflow menu; empty means there is no menu. */
  readonly menu: readonly AppBarAction[];
}

/** The overflow rule: at most 3 actions are all icons; 4 or more give 2 icons and a menu of the rest. */
export function splitActionsForOverflow(actions: readonly AppBarAction[]): OverflowSplit {
  if (actions.length <= maxIconActions) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, iconsBeforeMenu), menu: actions.slice(iconsBeforeMenu) };
}
