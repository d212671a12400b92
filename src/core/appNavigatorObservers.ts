import type { NavigatorObserver } from "../platform/navigation/Navigator";

/** Observers of the app's navigator after the orientation observer. */
export function appNavigatorObservers(): NavigatorObserver[] {
  return [];
}
