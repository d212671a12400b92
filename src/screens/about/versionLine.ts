import type { AppConfig } from "../../core/config/AppConfig";

/** The about screen's version line: the builder version first, then the app's version name. */
export function versionLine(config: Pick<AppConfig, "builderVersion" | "versionName">): string {
  return "VERSION " + config.builderVersion + " / " + config.versionName;
}
