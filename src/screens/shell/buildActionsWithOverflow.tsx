import type { ReactNode } from "react";
import type { AppBarAction, AppBarActionContext } from "../AppBarAction";
import { OverflowMenuButton } from "./OverflowMenuButton";
import { splitActionsForOverflow } from "./overflowRule";

/**
 * The views an app bar shows for its actions under the overflow rule; a menu
 * entry's callback is called with `context`, the context of the bar.
 */
export function buildActionsWithOverflow(context: AppBarActionContext, actions: readonly AppBarAction[]): ReactNode[] {
  const { icons, menu } = splitActionsForOverflow(actions);
  const views: ReactNode[] = icons.map((action, index) => {
    const Button = action.IconButton;
    return <Button key={`icon-${index}`} />;
  });
  if (menu.length > 0) views.push(<OverflowMenuButton key="overflow" actions={menu} context={context} />);
  return views;
}
