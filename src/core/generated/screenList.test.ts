/*
 * Checks the assembled screen list, the dashboards' card order, the drawer and the link card URLs
 * against each other. The builders keep what they build, so several checks compare object identity
 * to show that the parts share one configuration. Positions in the list are used directly: 0 to 2
 * are the readers, 3 the home dashboard, 4 the second dashboard and 5 the about screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { DashboardConfig, PdfReaderConfig } from "../config/ScreenConfig";
import { buildAppDrawer } from "./appDrawer";
import { resolveSettings } from "./buildSettings";
import { buildAboutConfig, buildHomeDashboardConfig, buildHomeDashboardEntry, buildScreenList, buildSecondDashboardConfig, homeDashboardRoute, linkCardUrls } from "./screenList";
import { buildRouteTable } from "../screenRegistry";

// The built values outlive a single test; without this reset, a test would be handed the objects
// an earlier one had built.
beforeEach(() => resetProcessSlotsForTesting());

describe("this build's screen list", () => {
  it("is built once and fills the slots of every record it refers to", () => {
    const first = buildScreenList();
    expect(buildScreenList()).toBe(first);
    expect(first.map((entry) => entry.config.route)).toEqual([
      "/pdfreader_1640806291_add44e8b4a",
      "/pdfreader_1640806312_ce806e54b5",
      "/pdfreader_1640806310_459a3de21a",
      "/dashboard_1640774830_222a077bf7",
      "/dashboard_1640772347_4893ae3eb5",
      "/about",
    ]);
    // The descriptor must hold the very object the configuration slot returns, not an equal copy.
    expect(first[3].config).toBe(buildHomeDashboardConfig());
    // Six table entries for six screens show that no two of them share a route.
    expect(buildRouteTable(first).size).toBe(6);
  });

  it("orders the home cards reader 1, reader 2, native ad, reader 3, then eight links, every ref resolving", () => {
    const screens = buildScreenList();
    const home = buildHomeDashboardConfig();
    // Resolves references as a dashboard has to: the owner is found by route, then asked for the
    // card by key. Checking both steps tells a wrong route from a wrong key.
    const cards = home.cardRefs.map((ref) => {
      const owner = screens.find((entry) => entry.config.route === ref.ownerRoute);
      expect(owner).toBeDefined();
      const card = owner?.cardFor(ref.cardKey);
      expect(card).toBeDefined();
      return card;
    });
    // Twelve cards in all: three readers with the native ad in third place, then eight links.
    expect(cards.map((card) => card?.kind)).toEqual(["screen", "screen", "nativeAd", "screen", ...Array(8).fill("link")]);
    // The kind is tested again inside map because the filter does not narrow the element type for
    // every compiler version; the empty string is never reached.
    const readerTitles = cards.filter((card) => card?.kind === "screen").map((card) => (card?.kind === "screen" ? card.targetConfig.route : ""));
    expect(readerTitles).toEqual(["/pdfreader_1640806291_add44e8b4a", "/pdfreader_1640806312_ce806e54b5", "/pdfreader_1640806310_459a3de21a"]);
  });

  it("gives the second dashboard no cards, banner or interstitials but keeps its native kind", () => {
    const second = buildSecondDashboardConfig();
    expect(second.cardRefs).toEqual([]);
    expect([second.bannerEnabled, second.bannerAdKinds, second.interstitialAdKinds]).toEqual([false, [], []]);
    // The native kind comes from the body both dashboards share, so it is present although this
    // dashboard has no card to show an ad in.
    expect(second.nativeAdSettings?.adKinds).toEqual(["adMobNative"]);
  });

  it("gives the readers their keywords and documents, and the about screen no theme", () => {
    const screens = buildScreenList();
    // The list's element type is a union, so the cast gives access to documents, which only a
    // reader's configuration has.
    const reader = screens[2].config as PdfReaderConfig;
    expect(reader.keywords[0]).toBe("pdf");
    expect(reader.documents.documents).toHaveLength(1);
    expect(reader.documents.documents[0].assetPath).toBe("downloaded_assets/pdfreader_1640806310_459a3de21a/file_1640806458659.pdf");
    // The about configuration is built without a theme, and the base class gives that field no
    // default.
    expect(screens[5].config.theme).toBeUndefined();
    expect(screens[3].config).toBeInstanceOf(DashboardConfig);
  });

  it("lists the drawer's entries with two dividers", () => {
    const drawer = buildAppDrawer();
    expect(drawer.entries.map((item) => (item.kind === "entry" ? item.config.route : "divider"))).toEqual([
      homeDashboardRoute,
      "divider",
      "/pdfreader_1640806291_add44e8b4a",
      "/pdfreader_1640806312_ce806e54b5",
      "/pdfreader_1640806310_459a3de21a",
      "/dashboard_1640772347_4893ae3eb5",
      "divider",
    ]);
    // Holds only if the replacement accent is applied after the colour scheme is spread.
    expect(drawer.colorScheme.accent).toBe(0xff000403);
    expect(drawer.textStyles.headlineSmall).toMatchObject({ fontSize: 33, fontWeight: 700, color: 0xfffffafa });
  });

  it("opens the about screen's developer page from link card 3, both from the one privacy-policy setting", () => {
    // The first four references are reader 1, reader 2, the native ad and reader 3, so slice(4)
    // leaves the eight links. The home dashboard owns all of these, which is why one descriptor
    // can resolve them.
    const links = buildHomeDashboardConfig().cardRefs.slice(4).map((ref) => buildHomeDashboardEntry().cardFor(ref.cardKey));
    const urls = links.map((card) => (card?.kind === "link" ? card.url : ""));
    expect(urls[2]).toBe(buildAboutConfig().developerPageUrl);
    // Eight distinct values also rule out two or more unresolved cards, since each of those would
    // give the same empty string.
    expect(new Set(urls).size).toBe(8);

    const pages = ["one", "two", "three", "four", "five", "six"].map((name) => `https://pages.example.com/${name}`);
    // Repeats the order check with values of its own, so that it does not depend on the defaults.
    // The first page goes to card 2, the privacy page to card 3 and the remaining five pages to
    // cards 4 to 8.
    const moved = resolveSettings({ applicationId: "com.example.app", links: { privacyPolicyUrl: "https://pages.example.com/privacy", publisherPages: pages } });
    expect(linkCardUrls(moved)).toEqual([
      moved.links.storeDetailsUrl + "com.example.app",
      pages[0],
      "https://pages.example.com/privacy",
      ...pages.slice(1),
    ]);
  });
});
