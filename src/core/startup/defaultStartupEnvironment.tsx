/*
 * Binds the real advertising, Firebase, view and crash-sampling parts into the object that the
 * start-up functions take as a parameter.
 */
import { initializeAds } from "../../ads/initializeAds";
import { attachRootView } from "../../platform/attachRootView";
import { startFirebase } from "../../platform/firebase";
import { AppRoot } from "../AppRoot";
import { settings } from "../generated/settings";
import { crashEventSampleRate } from "./startCrashReportingAndApp";
import type { StartupEnvironment } from "./StartupEnvironment";

/** The parts this build starts with. */
export const defaultStartupEnvironment: StartupEnvironment = {
  initializeAds,
  // The wrapper supplies the generated Firebase settings, because the runner calls this part
  // without arguments.
  startFirebase: () => startFirebase(settings.firebase),
  buildRoot: (config) => <AppRoot config={config} />,
  attachRootView,
  crashEventSampleRate,
};
