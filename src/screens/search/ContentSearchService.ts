import type { ScreenConfig } from "../../core/config/ScreenConfig";
import { onDemand, type OnDemand } from "../../platform/onDemand";
import { prefetchWhenIdle } from "../../platform/prefetchWhenIdle";
import { valueEquals } from "../../platform/valueEquals";
import type { fuzzySearch } from "./fuzzySearch";
import { SearchResult } from "./SearchResult";
import type { SearchContext, SearchService } from "./SearchService";

/** Screens by key, keys in order of first appearance, screens in configuration order. */
export function buildKeyTable(screens: readonly ScreenConfig[]): Map<string, ScreenConfig[]> {
  const table = new Map<string, ScreenConfig[]>();
  for (const screen of screens) {
    if (screen.keywords.length === 0) continue;
    const key = screen.keywords.join(" ");
    const group = table.get(key);
    if (group) group.push(screen);
    else table.set(key, [screen]);
  }
  return table;
}

/**
 * An insertion-ordered set of screens under value equality. Equal screens share
 * their route, so only screens of one route need comparing.
 */
class ScreenSet {
  private readonly byRoute = new Map<string, ScreenConfig[]>();
  readonly ordered: ScreenConfig[] = [];

  add(screen: ScreenConfig): void {
    const sameRoute = this.byRoute.get(screen.route);
    if (!sameRoute) {
      this.byRoute.set(screen.route, [screen]);
    } else {
      if (sameRoute.some((other) => valueEquals(other, screen))) return;
      sameRoute.push(screen);
    }
    this.ordered.push(screen);
  }
}

/** The matcher: only a typed query needs it, so it is fetched once the first screen is complete. */
const sharedMatcher = onDemand(() => import("./fuzzySearch").then((module) => module.fuzzySearch));
prefetchWhenIdle(sharedMatcher.get);

/**
 * Finds configured screens by fuzzy matching the query against their keywords. Should the
 * matcher's code not arrive, the search fails (the results show the search's error) and the
 * next query fetches it again.
 */
export class ContentSearchService implements SearchService {
  constructor(private readonly matcher: OnDemand<typeof fuzzySearch> = sharedMatcher) {}

  async search(query: string, context: SearchContext): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const screens = context.readAppConfig().screens.map((descriptor) => descriptor.config);
    const table = buildKeyTable(screens);
    if (table.size === 0) return [];
    const keys = [...table.keys()];
    const match = this.matcher.value ?? (await this.matcher.get());
    const found = new ScreenSet();
    for (const index of match(query, keys)) {
      for (const screen of table.get(keys[index]) ?? []) found.add(screen);
    }
    return found.ordered.map((screen) => new SearchResult(screen));
  }
}
