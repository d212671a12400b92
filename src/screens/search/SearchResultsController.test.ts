/*
 * Checks the sequence of states that the results controller publishes while queries succeed, fail,
 * overtake each other or outlive it. A scripted service stands in for the real search and records
 * the queries that reach it, so a case can tell a skipped search from one that gave the same
 * result. States are compared as short strings, and the identity of the result arrays shows
 * whether old results were kept or replaced.
 */
import { describe, expect, it } from "vitest";
import { SearchResult } from "./SearchResult";
import { SearchResultsController } from "./SearchResultsController";
import type { SearchResultsState } from "./SearchResultsState";
import type { SearchContext, SearchService } from "./SearchService";
import { appConfigWith, readerScreen } from "./testing/searchFixtures";

const config = appConfigWith([readerScreen("/a", "A", ["pdf"])]);
const context: SearchContext = { readAppConfig: () => config };

/** A service that answers with one new result per query, or fails for "fail". */
class ScriptedService implements SearchService {
  readonly queries: string[] = [];
  async search(query: string): Promise<readonly SearchResult[]> {
    // Recorded before the failure check, so a failing query counts as searched too.
    this.queries.push(query);
    if (query === "fail") throw new Error("broken");
    // A new array and a new result on each call, although the screen is the same; the identity
    // checks below rely on this.
    return [new SearchResult(config.screens[0].config)];
  }
}

function describeState(state: SearchResultsState): string {
  // One result during a running search reads "ready:1:loading"; the same result after it reads
  // "ready:1".
  return `${state.kind}:${state.results.length}${state.loading ? ":loading" : ""}`;
}

function setUp() {
  const service = new ScriptedService();
  const controller = new SearchResultsController(service);
  const published: SearchResultsState[] = [];
  controller.subscribe((state) => published.push(state));
  return { service, controller, published };
}

describe("SearchResultsController", () => {
  it("starts idle", () => {
    expect(setUp().controller.state.kind).toBe("idle");
  });

  it("shows the last results while loading, then the new ones", async () => {
    const { controller, published } = setUp();
    await controller.search("p", context);
    await controller.search("pd", context);
    expect(published.map(describeState)).toEqual(["ready:0:loading", "ready:1", "ready:1:loading", "ready:1"]);
    // The second loading state must carry the very array that the first search delivered, not a
    // copy.
    expect(published[2].results).toBe(published[1].results);
    expect(published[3].results).not.toBe(published[1].results);
  });

  // Each row lists the queries, the expected states and the queries that reach the service. For
  // "pdf" followed by "pdf " the second call neither publishes nor searches, while " " on its own
  // is searched like any word.
  it.each([
    ["a word ending in a blank changes nothing", ["pdf", "pdf "], ["ready:0:loading", "ready:1"], ["pdf"]],
    ["one blank alone is searched", [" "], ["ready:0:loading", "ready:1"], [" "]],
    ["the empty query goes idle without searching", ["pdf", ""], ["ready:0:loading", "ready:1", "idle:0"], ["pdf"]],
    ["a failure shows the error state", ["fail"], ["ready:0:loading", "error:0"], ["fail"]],
  ])("%s", async (_name, queries, states, searched) => {
    const { service, controller, published } = setUp();
    // Awaited one by one, so no query overtakes another here.
    for (const query of queries) await controller.search(query, context);
    expect(published.map(describeState)).toEqual(states);
    expect(service.queries).toEqual(searched);
  });

  it("keeps the results from before a failure or an idle query for the next loading state", async () => {
    const { controller, published } = setUp();
    await controller.search("pdf", context);
    const before = published[1].results;
    await controller.search("fail", context);
    await controller.search("", context);
    await controller.search("pdf", context);
    expect(published.map(describeState)).toEqual(["ready:0:loading", "ready:1", "ready:1:loading", "error:0", "idle:0", "ready:1:loading", "ready:1"]);
    // The error and idle states show 0 results, yet the sixth publication brings back the array of
    // the first search: the kept results outlive both.
    expect(published[5].results).toBe(before);
  });

  it("drops an answer overtaken by a later query", async () => {
    const { controller, published } = setUp();
    // Not awaited, so the empty query arrives while the first search is still pending.
    const first = controller.search("pdf", context);
    const cleared = controller.search("", context);
    await Promise.all([first, cleared]);
    expect(published.map(describeState)).toEqual(["ready:0:loading", "idle:0"]);
    await controller.search("p", context);
    // Loading starts from 0 results, which shows that the dropped answer was not kept for later
    // either.
    expect(published.map(describeState).slice(2)).toEqual(["ready:0:loading", "ready:1"]);
  });

  it("publishes nothing for a search that completes after the controller is closed", async () => {
    const { controller, published } = setUp();
    const pending = controller.search("pdf", context);
    controller.close();
    // The pending search must resolve, not reject, since its caller may still be waiting. The
    // single loading state was published before `search` first gave up control, and so before the
    // close.
    await expect(pending).resolves.toBeUndefined();
    expect(published.map(describeState)).toEqual(["ready:0:loading"]);
  });
});
