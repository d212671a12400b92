import { LocalHistoryEntryHolder } from "./LocalHistoryEntryHolder";
import type { Navigator } from "./Navigator";

let appNavigator: Navigator | undefined;

/** Names the navigator whose history views outside its page stack take the back action from. */
export function setBackActionNavigator(navigator: Navigator | undefined): void {
  appNavigator = navigator;
}

/**
 * Lets something shown over the whole app outside its pages (a full-screen ad) take
 * the back action while it is shown: the back button calls `onBack` instead of
 * leaving the page. The result gives the back action back; after `onBack` it does nothing.
 */
export function takeBackAction(onBack: () => void): () => void {
  if (!appNavigator) return () => {};
  const holder = new LocalHistoryEntryHolder(appNavigator, onBack);
  holder.follow(true);
  return () => holder.dispose();
}
