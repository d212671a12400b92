/*
 * Pins down how documents get their file names and how screen records are copied, compared and
 * hashed. Records compare by their values, but the document source inside a reader compares by
 * identity, so sharing it or rebuilding it decides whether two readers are equal. The other tests
 * cover differing kinds, a dashboard field that equality must ignore, and the defaults of the list
 * fields.
 */
import { describe, expect, it } from "vitest";
import { ValueSet, valueEquals, valueHash } from "../../platform/valueEquals";
import { IconGlyph } from "./IconGlyph";
import { PdfAssetEntry, PdfAssetSource, fileNameFromPath } from "./PdfAssetSource";
import { AboutConfig, DashboardConfig, PdfReaderConfig, SearchType, searchTypeText, type ScreenFields } from "./ScreenConfig";

/**
 * The fields shared by the records below, which spread it, add what their kind needs and in places
 * override the route.
 */
const base: ScreenFields = {
  route: "/pdfreader_1640806310_459a3de21a",
  icon: new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free"),
  title: "Reader",
  searchType: SearchType.none,
};
const path = "downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806458659.pdf";

describe("fileNameFromPath and PdfAssetEntry", () => {
  // Without a slash, lastIndexOf gives -1 and the slice starts at 0, keeping "file.pdf" whole. In
  // "downloaded_assets/" the slash is at 17, so the slice starts at 18, the end, and is empty.
  it.each([
    [path, "file_1640806458659.pdf"],
    ["file.pdf", "file.pdf"],
    ["downloaded_assets/", ""],
  ])("%s gives %j", (input, expected) => {
    expect(fileNameFromPath(input)).toBe(expected);
  });

  it("keeps a given name whatever the path, and takes the last segment for an empty one", () => {
    expect(new PdfAssetEntry("book.pdf", path).fileName).toBe("book.pdf");
    expect(new PdfAssetEntry("", path).fileName).toBe("file_1640806458659.pdf");
  });
});

describe("screen record equality", () => {
  const documents = new PdfAssetSource([new PdfAssetEntry("book.pdf", path)]);

  it("makes a copy without replacements equal to its original, sharing its documents", () => {
    const reader = new PdfReaderConfig({ ...base, documents });
    const copy = reader.copyWith({});
    // Checked with toBe because the copy must hold the very same source; a rebuilt one would make
    // the equality below fail.
    expect(copy.documents).toBe(reader.documents);
    expect(valueEquals(copy, reader)).toBe(true);
    // Equal records must hash alike, or a hash-based set could miss one of them.
    expect(valueHash(copy)).toBe(valueHash(reader));
    expect(valueEquals(reader.copyWith({ navigationType: "none" }), reader)).toBe(false);
  });

  it("tells apart readers whose equal-looking documents were built separately", () => {
    const again = new PdfAssetSource([new PdfAssetEntry("book.pdf", path)]);
    // The second source has the same name and path inside, but it is another object, and that
    // alone makes the readers unequal.
    expect(valueEquals(new PdfReaderConfig({ ...base, documents }), new PdfReaderConfig({ ...base, documents: again }))).toBe(false);
  });

  it("tells apart kinds with the same base fields", () => {
    expect(valueEquals(new DashboardConfig({ ...base, cardRefs: [] }), new PdfReaderConfig({ ...base, documents }))).toBe(false);
  });

  it("tells apart about screens that differ only in the developer page", () => {
    const about = (url: string) =>
      new AboutConfig({ ...base, route: "/about", publisherName: "P", developerPageUrl: url, aboutText: "T" });
    expect(valueEquals(about("https://a.example"), about("https://b.example"))).toBe(false);
    expect(valueEquals(about("https://a.example"), about("https://a.example"))).toBe(true);
  });

  it("keeps a dashboard's hash and equality when its card views are filled", () => {
    const dashboard = new DashboardConfig({ ...base, route: "/dashboard_1640774830_222a077bf7", cardRefs: [] });
    const set = new ValueSet<DashboardConfig>();
    set.add(dashboard);
    const before = valueHash(dashboard);
    // Assigned while the dashboard is already in the set. If this field counted towards the hash,
    // the set would look for the record under a new hash and no longer find it.
    dashboard.cardViews = [];
    expect(valueHash(dashboard)).toBe(before);
    expect(set.has(dashboard)).toBe(true);
  });

  it("defaults the list fields to empty lists", () => {
    const reader = new PdfReaderConfig({ ...base, documents });
    expect([reader.actions, reader.keywords, reader.bannerAdKinds, reader.interstitialAdKinds, reader.requiredPermissions]).toEqual([[], [], [], [], []]);
    expect(reader.bannerEnabled).toBe(false);
    expect(searchTypeText(SearchType.activityTags)).toBe("SearchType.activityTags");
  });
});
