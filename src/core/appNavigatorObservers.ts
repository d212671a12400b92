import type { NavigatorObserver } from "../platform/navigation/Navigator";
import { CrashReportNavigatorObserver } from "../platform/crashReport";

/** Observers of the app's navigator after the orientation observer. */
export function appNavigatorObservers(): NavigatorObserver[] {
  return [new CrashReportNavigatorObserver()];
}
