import { captureCrashException } from "../../platform/crashReport";
import { setDebugPrint } from "../../platform/devLog";
import type { AppConfig } from "../config/AppConfig";
import { startCrashReportingAndApp } from "./startCrashReportingAndApp";
import type { StartupEnvironment } from "./StartupEnvironment";

/** Replaces the debug print for the whole process: a release build prints nothing. */
export function silentDebugPrint(_message: string | null, _wrapWidth?: number): void {}

/** Sends an error that escaped the start-up to the crash reporter (its stack travels with it). */
export async function reportUncaughtError(error: unknown): Promise<void> {
  await captureCrashException(error);
}

/** Silences debug printing and runs the start-up with every escaping error reported. */
export function runGuardedApp(config: AppConfig, environment: StartupEnvironment): void {
  setDebugPrint(silentDebugPrint);
  const handle = (error: unknown) => {
    void reportUncaughtError(error);
  };
  try {
    startCrashReportingAndApp(config, environment).catch(handle);
  } catch (error) {
    handle(error);
  }
}
