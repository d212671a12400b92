import type { ReactNode } from "react";
import type { AppConfig } from "../config/AppConfig";

/** What the start-up chain starts and attaches; tests put their own parts in. */
export interface StartupEnvironment {
  readonly initializeAds: (config: AppConfig) => Promise<void>;
  /** Starts Firebase's default app. */
  readonly startFirebase: () => Promise<unknown>;
  readonly buildRoot: (config: AppConfig) => ReactNode;
  readonly attachRootView: (view: ReactNode) => void;
  /** Share of crash events the client keeps. */
  readonly crashEventSampleRate: number;
}
