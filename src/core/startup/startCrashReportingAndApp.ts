import {
  configureCrashReportScopeWith,
  startCrashReporting,
  type CrashReportOptions,
  type CrashReportScope,
} from "../../platform/crashReport";
import type { AppConfig } from "../config/AppConfig";
import { settings } from "../generated/settings";
import { runAppAfterCrashReportInit } from "./runAppAfterCrashReportInit";
import type { StartupEnvironment } from "./StartupEnvironment";
import { tagCrashEventActivity } from "./tagCrashEventActivity";

/** The crash reporter keeps one event in ten (browser tests raise it through the settings). */
export const crashEventSampleRate = settings.crashReport.sampleRate;

/** Application id, version name, version code and builder version, as the crash-report release. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReportOptions(
  options: CrashReportOptions,
  config: AppConfig,
  sampleRate: number = crashEventSampleRate,
): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = tagCrashEventActivity;
  options.sampleRate = sampleRate;
}

export function configureCrashReportScope(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.builderAppId });
  scope.setTag("builderVersion", config.builderVersion);
  scope.setTag("appId", config.applicationId);
  scope.setTag("appVersion", config.versionName);
  scope.setTag("versionCode", String(config.versionCode));
}

/**
 * Starts the crash reporter, which runs the app as the last step of its start, then sets the
 * scope. The start completes while the advertising set-up is still running.
 */
export async function startCrashReportingAndApp(config: AppConfig, environment: StartupEnvironment): Promise<void> {
  await startCrashReporting(
    (options) => configureCrashReportOptions(options, config, environment.crashEventSampleRate),
    () => runAppAfterCrashReportInit(config, environment),
  );
  void configureCrashReportScopeWith((scope) => configureCrashReportScope(scope, config));
}
