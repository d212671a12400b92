import { devLog } from "../../platform/devLog";
import { AnalyticsService } from "../AnalyticsService";
import type { AppConfig } from "../config/AppConfig";
import { NavigationGate } from "../NavigationGate";
import type { StartupEnvironment } from "./StartupEnvironment";

/**
 * The app runner: starts the advertising set-up and mounts the app when it completes. A failed
 * set-up still mounts the app, then rejects the returned promise so that the crash reporter
 * records the failure.
 */
export function runAppAfterCrashReportInit(config: AppConfig, environment: StartupEnvironment): Promise<void> {
  const adsReady = new Promise<void>((resolve) => resolve(environment.initializeAds(config)));
  return adsReady.then(
    (value) => mountApp(value, config, environment),
    (error: unknown) => {
      mountApp(undefined, config, environment);
      throw error;
    },
  );
}

/** Starts Firebase without waiting, attaches the root view and runs the config's last hook. */
export function mountApp(_adsResult: void, config: AppConfig, environment: StartupEnvironment): void {
  environment.startFirebase().then(registerAnalyticsInterceptor).catch(logAnalyticsInitFailure);
  environment.attachRootView(environment.buildRoot(config));
  config.afterStart();
}

export function registerAnalyticsInterceptor(_firebaseApp: unknown): void {
  NavigationGate.sharedInstance().interceptors.push(AnalyticsService.instance());
}

export function logAnalyticsInitFailure(error: unknown): void {
  devLog("Firebase init(analytics) failed");
  devLog(String(error));
}
