import { SearchType, type ScreenConfig } from "../../core/config/ScreenConfig";
import type { AppBarAction } from "../AppBarAction";
import { AboutAppBarAction } from "./AboutAppBarAction";

/** The actions of a page built in the page shell: Search, the page's own, then About except on an about page. */
export function pageShellActions(config: ScreenConfig, searchAction: AppBarAction): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none) actions.push(searchAction);
  actions.push(...config.actions);
  if (!config.route.includes("/about")) actions.push(AboutAppBarAction);
  return actions;
}

/** The actions of a dashboard's header: as the shell's, but About always. */
export function dashboardActions(config: ScreenConfig, searchAction: AppBarAction): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none) actions.push(searchAction);
  actions.push(...config.actions, AboutAppBarAction);
  return actions;
}

/** Whether a page shows its navigation button: always but for the navigation type "none". */
export function showsNavigation(config: ScreenConfig): boolean {
  return config.navigationType !== "none";
}

/** Whether a page carries the app's drawer. */
export function carriesDrawer(config: ScreenConfig): boolean {
  return config.navigationType === "drawer";
}
