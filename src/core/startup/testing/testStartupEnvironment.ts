import type { ReactNode } from "react";
import type { AppConfig } from "../../config/AppConfig";
import type { StartupEnvironment } from "../StartupEnvironment";

/** A start-up environment that records the views it is asked to attach. */
export interface RecordingStartupEnvironment extends StartupEnvironment {
  readonly attached: ReactNode[];
}

export function recordingStartupEnvironment(parts: Partial<StartupEnvironment> = {}): RecordingStartupEnvironment {
  const attached: ReactNode[] = [];
  return {
    initializeAds: async () => {},
    // Firebase stays starting unless a test gives it an outcome.
    startFirebase: () => new Promise<never>(() => {}),
    buildRoot: (config: AppConfig) => `root of ${config.title}`,
    attachRootView: (view: ReactNode) => {
      attached.push(view);
    },
    crashEventSampleRate: 1,
    ...parts,
    attached,
  };
}
