import type { AppConfig } from "../../core/config/AppConfig";
import type { SearchResult } from "./SearchResult";

/** What a search may read of the page it runs for. */
export interface SearchContext {
  /** The app configuration above the page; fails when there is none. */
  readAppConfig(): AppConfig;
}

/** Finds the screens that match a query. */
export interface SearchService {
  search(query: string, context: SearchContext): Promise<readonly SearchResult[]>;
}
