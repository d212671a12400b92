/*
 * Checks the search that finds screens through their keywords, from the key table to the ordered
 * results. It runs first over the app's real configuration, then over small hand-made screens that
 * each isolate one rule, such as grouping, duplicates or ranking. The last group passes in its own
 * loader for the matcher, to see when that code is fetched and what a failed fetch does to a
 * query.
 */
import { describe, expect, it, vi } from "vitest";
import { onDemand, OnDemandLoadError } from "../../platform/onDemand";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { ContentSearchService, buildKeyTable } from "./ContentSearchService";
import type { SearchContext } from "./SearchService";
import { appConfigWith, dashboardScreen, readerScreen } from "./testing/searchFixtures";
import { PdfReaderScreenDescriptor, type AnyScreenDescriptor } from "../../core/config/ScreenDescriptor";
import { fuzzySearch } from "./fuzzySearch";

/**
 * Shared by the tests up to the loader group, which build their own service because they control
 * how the matcher loads.
 */
const service = new ContentSearchService();

function contextOf(screens: readonly AnyScreenDescriptor[]): SearchContext {
  const config = appConfigWith(screens);
  return { readAppConfig: () => config };
}

async function routesFound(query: string, screens: readonly AnyScreenDescriptor[]): Promise<string[]> {
  const results = await service.search(query, contextOf(screens));
  return results.map((result) => result.screenConfig.route);
}

const thisBuild = buildAppConfig();
/**
 * Derived from the configuration and kept in its order, so the expectations below follow when
 * reader screens are added or moved.
 */
const readerRoutes = thisBuild.screens.filter((entry) => entry.kind === "pdfReader").map((entry) => entry.config.route);

describe("ContentSearchService over this build's configuration", () => {
  const context: SearchContext = { readAppConfig: () => thisBuild };

  it.each([
    ["pdf", readerRoutes],
    [" ", readerRoutes],
    ["PDF", readerRoutes],
    ["", []],
    ["dashboard", []],
  ])("%j finds %j", async (query, expected) => {
    const results = await service.search(query, context);
    // Compares order as well as content: screens that match equally well must come in
    // configuration order.
    expect(results.map((result) => result.screenConfig.route)).toEqual(expected);
    for (const result of results) expect(result.imageUrl).toBeUndefined();
  });

  it("puts the best match first", async () => {
    const results = await service.search("pdf lantern_keepers_almanac", context);
    expect(results[0].screenConfig.route).toBe("/pdfreader_1640806310_459a3de21a");
  });
});

/**
 * Kept in a constant because one case below needs this very screen together with a copy of its
 * configuration; calling `readerScreen` twice gives separate documents, which count as two
 * results.
 */
const twice = readerScreen("/a", "A", ["pdf"]);

describe("ContentSearchService key table", () => {
  it("joins keywords with one blank, groups equal keys and skips screens without keywords", () => {
    const a = readerScreen("/a", "A", ["pdf", "alpha"]).config;
    const b = readerScreen("/b", "B", ["pdf", "alpha"]).config;
    const c = dashboardScreen("/c", "C").config;
    const d = readerScreen("/d", "D", ["", "pdf"]).config;
    // A map iterates in insertion order, so "pdf alpha" comes first and gathers `b` although `d`
    // lies between. The empty first keyword of `d` leaves a leading blank, and `c` has no keywords
    // and no entry.
    expect([...buildKeyTable([a, c, d, b]).entries()]).toEqual([
      ["pdf alpha", [a, b]],
      [" pdf", [d]],
    ]);
  });

  // Each row gives the screens in configuration order and the routes in result order, so a row
  // such as "/b" before "/a" shows whether rank or configuration decided. In the blank-only row
  // the keywords join to three blanks, and the query " " still finds only "p q".
  it.each([
    ["a key starting with a blank is found through its trimmed text", [readerScreen("/a", "A", ["", "pdf"])], "pdf", ["/a"]],
    ["screens sharing a key are both listed, in configuration order", [readerScreen("/b", "B", ["x", "y"]), readerScreen("/a", "A", ["x", "y"])], "x", ["/b", "/a"]],
    ["an equal copy of a screen is one result", [twice, new PdfReaderScreenDescriptor(twice.config.copyWith({}))], "pdf", ["/a"]],
    ["equal-looking screens with separate documents are two", [readerScreen("/a", "A", ["pdf"]), readerScreen("/a", "A", ["pdf"])], "pdf", ["/a", "/a"]],
    ["a blank-only key never matches", [readerScreen("/a", "A", [" ", " "]), readerScreen("/b", "B", ["p q"])], " ", ["/b"]],
    ["no screen with keywords gives nothing", [dashboardScreen("/c", "C")], "pdf", []],
    ["an exact key beats an earlier near one", [readerScreen("/a", "A", ["pdfs"]), readerScreen("/b", "B", ["pdf"])], "pdf", ["/b", "/a"]],
    ["far-off text is no match", [readerScreen("/a", "A", ["pdf"])], "zzzz", []],
  ])("%s", async (_name, screens, query, expected) => {
    expect(await routesFound(query, screens)).toEqual(expected);
  });

  it("fails when the page has no configuration", async () => {
    const context: SearchContext = {
      readAppConfig: () => {
        throw new Error("No AppConfig above this view");
      },
    };
    // The reader throws synchronously, yet the caller must see it as a rejected promise.
    await expect(service.search("pdf", context)).rejects.toThrow("No AppConfig above this view");
  });
});

describe("ContentSearchService whose matcher's code does not arrive", () => {
  it("fails that query, and the next one fetches the matcher again and finds the screens", async () => {
    // The first load fails and later ones deliver the real matcher, like a connection that comes
    // back.
    const load = vi.fn<() => Promise<typeof fuzzySearch>>().mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module")).mockResolvedValue(fuzzySearch);
    const offline = new ContentSearchService(onDemand(load, { buildReplaced: async () => false }));
    const screens = [readerScreen("/a", "A", ["pdf"])];
    // The loader's `TypeError` reaches the caller as an `OnDemandLoadError`.
    await expect(offline.search("pdf", contextOf(screens))).rejects.toBeInstanceOf(OnDemandLoadError);
    expect((await offline.search("pdf", contextOf(screens))).map((result) => result.screenConfig.route)).toEqual(["/a"]);
    // Two loads prove that the failed attempt was not kept and reused for the second query.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("asks for no code for an empty query or a page without keywords", async () => {
    // Fails on every call, so a query that asked for the matcher needlessly would reject instead
    // of giving an empty list.
    const load = vi.fn<() => Promise<typeof fuzzySearch>>().mockRejectedValue(new TypeError("Failed to fetch dynamically imported module"));
    const offline = new ContentSearchService(onDemand(load));
    expect(await offline.search("", contextOf([readerScreen("/a", "A", ["pdf"])]))).toEqual([]);
    expect(await offline.search("pdf", contextOf([dashboardScreen("/c", "C")]))).toEqual([]);
    // Both queries must be settled from the query text and the key table alone.
    expect(load).not.toHaveBeenCalled();
  });
});
