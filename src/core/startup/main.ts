import { buildAppConfig } from "./buildAppConfig";
import { defaultStartupEnvironment } from "./defaultStartupEnvironment";
import { runGuardedApp } from "./runGuardedApp";

/** The entry point. The browser needs no toolkit binding set up before the configuration is read. */
export function main(): void {
  runGuardedApp(buildAppConfig(), defaultStartupEnvironment);
}
