import type { ScreenConfig } from "../../core/config/ScreenConfig";

/** One hit of a search; each search makes new ones, so they compare by identity. */
export class SearchResult {
  constructor(
    readonly screenConfig: ScreenConfig,
    readonly imageUrl?: string,
  ) {}
}
