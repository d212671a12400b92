import type { BuildSettings } from "./buildSettings";

/** The settings the app reads: the build's own files (`assets`) stay with the build. */
export type AppSettings = Omit<BuildSettings, "assets">;

declare const __APP_SETTINGS__: AppSettings;

/** The settings this build was made with. */
export const settings: AppSettings = __APP_SETTINGS__;
