import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { ContentSearchService, buildKeyTable } from "./ContentSearchService";
import type { SearchContext } from "./SearchService";
import { appConfigWith, dashboardScreen, readerScreen } from "./testing/searchFixtures";
import { PdfReaderScreenDescriptor, type AnyScreenDescriptor } from "../../core/config/ScreenDescriptor";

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
    expect(results.map((result) => result.screenConfig.route)).toEqual(expected);
    for (const result of results) expect(result.imageUrl).toBeUndefined();
  });

  it("puts the best match first", async () => {
    const results = await service.search("pdf lantern_keepers_almanac", context);
    expect(results[0].screenConfig.route).toBe("/pdfreader_1640806310_459a3de21a");
  });
});

const twice = readerScreen("/a", "A", ["pdf"]);

describe("ContentSearchService key table", () => {
  it("joins keywords with one blank, groups equal keys and skips screens without keywords", () => {
    const a = readerScreen("/a", "A", ["pdf", "alpha"]).config;
    const b = readerScreen("/b", "B", ["pdf", "alpha"]).config;
    const c = dashboardScreen("/c", "C").config;
    const d = readerScreen("/d", "D", ["", "pdf"]).config;
    expect([...buildKeyTable([a, c, d, b]).entries()]).toEqual([
      ["pdf alpha", [a, b]],
      [" pdf", [d]],
    ]);
  });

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
    await expect(service.search("pdf", context)).rejects.toThrow("No AppConfig above this view");
  });
});
