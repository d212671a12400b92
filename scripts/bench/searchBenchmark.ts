// One keystroke's search over a configuration of many screens, run inside the browser page.
import { ContentSearchService } from "../../src/screens/search/ContentSearchService";
import { SearchResultsController } from "../../src/screens/search/SearchResultsController";
import type { SearchContext } from "../../src/screens/search/SearchService";
import { appConfigWith, readerScreen } from "../../src/screens/search/testing/searchFixtures";
import { buildScreenTheme } from "../../src/core/theme/themes";
import type { AnyScreenDescriptor } from "../../src/core/config/ScreenDescriptor";

const words = ["harbour", "lantern", "quiet", "coast", "almanac", "mirrors", "keeper", "tides", "reader", "winter", "orchard", "ledger"];

/** Reader screens keyed like this build's: "pdf" and a document name, each with its own screen theme. */
function generatedScreens(count: number): AnyScreenDescriptor[] {
  const screens: AnyScreenDescriptor[] = [];
  for (let i = 0; i < count; i++) {
    const name = `${words[i % words.length]}_${words[(i * 7) % words.length]}_${i}`;
    const route = `/pdfreader_${1640806291 + i}_${i.toString(16).padStart(10, "0")}`;
    // Each screen carries its own (equal) theme, as this build's readers do.
    screens.push(readerScreen(route, `Volume ${i}: ${name}`, ["pdf", name], "", buildScreenTheme()));
  }
  return screens;
}

/** The texts one types on the way to a few queries, keystroke by keystroke. */
function keystrokes(): string[] {
  const typed: string[] = [];
  for (const query of ["pdf lantern", "harbour_quiet", "almanac 42", "zz"]) {
    for (let i = 1; i <= query.length; i++) typed.push(query.slice(0, i));
  }
  return typed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The cheapest search there is over the same keys: a lower-case substring test. */
function substringSearch(query: string, keys: readonly string[]): number {
  const needle = query.toLowerCase();
  let found = 0;
  for (const key of keys) if (key.toLowerCase().includes(needle)) found++;
  return found;
}

export interface SearchBenchmarkResult {
  screens: number;
  queries: number;
  medianMs: number;
  baselineMedianMs: number;
  results: Record<string, number>;
}

export async function runSearchBenchmark(screenCount = 1000, rounds = 7, repeat = 5): Promise<SearchBenchmarkResult> {
  const config = appConfigWith(generatedScreens(screenCount));
  const context: SearchContext = { readAppConfig: () => config };
  const controller = new SearchResultsController(new ContentSearchService());
  const keys = config.screens.map((entry) => entry.config.keywords.join(" "));
  const typed = keystrokes();
  const results: Record<string, number> = {};

  for (const query of typed) await controller.search(query, context);
  const perQuery: number[] = [];
  const perBaseline: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of typed) {
      let start = performance.now();
      for (let i = 0; i < repeat; i++) await controller.search(query, context);
      perQuery.push((performance.now() - start) / repeat);
      results[query] = controller.state.results.length;
      start = performance.now();
      for (let i = 0; i < repeat; i++) substringSearch(query, keys);
      perBaseline.push((performance.now() - start) / repeat);
    }
  }
  return { screens: screenCount, queries: typed.length, medianMs: median(perQuery), baselineMedianMs: median(perBaseline), results };
}
