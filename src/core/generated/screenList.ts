/*
 * Builds this app's six screens: three PDF readers, two dashboards and an about page. Constants
 * and the readers table are set up on load, while configurations, themes and descriptors are made
 * in slots that keep their result, so the drawer, the cards and the screen list all refer to the
 * same objects. A descriptor builder calls its configuration's slot first and then adds the cards.
 * The home dashboard names its cards by owner route and card key, and those pairs have to match
 * the keys the descriptors' maps use.
 */
import { processSlot } from "../../platform/processSlot";
import { LinkCard, NativeAdCard, ScreenCard, insetsAll, type CardShape, type DashboardCardView } from "../../screens/cards/DashboardCardView";
import { AboutScreenDescriptor, DashboardScreenDescriptor, PdfReaderScreenDescriptor, type AnyScreenDescriptor } from "../config/ScreenDescriptor";
import { IconGlyph } from "../config/IconGlyph";
import { PdfAssetEntry, PdfAssetSource } from "../config/PdfAssetSource";
import { AboutConfig, DashboardCardRef, DashboardConfig, NativeAdSettings, PdfReaderConfig, SearchType } from "../config/ScreenConfig";
import type { AppTheme } from "../theme/AppTheme";
import type { TextStyleSpec } from "../theme/AppTheme";
import { buildScreenTheme } from "../theme/themes";
import type { BuildSettings } from "./buildSettings";
import { bookAssetPaths, cardImageAssetPaths } from "./bundledAssets";
import { settings } from "./settings";

const iconPackage = "fontawesome-free";
const pdfIcon = new IconGlyph(0xf1c1, "FontAwesome5", iconPackage);
const gridIcon = new IconGlyph(0xf00a, "FontAwesome5_Solid", iconPackage);
const infoIcon = new IconGlyph(0xf129, "FontAwesome5_Solid", iconPackage);

/**
 * Serves as a route and also as the key under which each reader files its card for this dashboard.
 */
export const homeDashboardRoute = "/dashboard_1640774830_222a077bf7";
export const secondDashboardRoute = "/dashboard_1640772347_4893ae3eb5";
export const aboutRoute = "/about";
/**
 * Used twice, in the home dashboard's references and in its card map; the two must agree or the
 * ad's reference finds nothing.
 */
const nativeAdCardId = "nativeadcard_1658122444_c031c58f0b";

const cardShape: CardShape = { cornerRadius: 5.0, borderColor: 0xff15473a, borderWidth: 1.0 };
/**
 * Returns a new style object on each call, whereas cardShape and cardIconStyle are shared by the
 * cards that use them.
 */
const latoBold = (color: number): TextStyleSpec => ({ fontFamily: "Lato", fontSize: 20, fontWeight: 700, fontStyle: "normal", color });
const cardIconStyle = { color: 0xff000000, opacity: 1.0, size: 20 };

// Five separate but equal screen-theme slots.
const readerThemes = [processSlot(buildScreenTheme), processSlot(buildScreenTheme), processSlot(buildScreenTheme)];
const homeDashboardTheme = processSlot(buildScreenTheme);
const secondDashboardTheme = processSlot(buildScreenTheme);

/**
 * The title, file name and theme are functions so that the table below can be created on load
 * without reading settings or building themes.
 */
interface ReaderValues {
  route: string;
  title: () => string;
  fileName: () => string;
  assetPath: string;
  cardImage: string;
  theme: () => AppTheme;
}

/**
 * A reader's position ties it to its theme, file name, book and card image, and also to its index
 * in readerConfigs and buildPdfReaderEntries. Reordering the rows means reordering those lists as
 * well.
 */
const readers: readonly ReaderValues[] = [
  {
    route: "/pdfreader_1640806291_add44e8b4a",
    title: () => settings.content.productTitle,
    fileName: () => settings.content.documentFileNames[0],
    assetPath: bookAssetPaths[0],
    cardImage: cardImageAssetPaths[0],
    theme: readerThemes[0],
  },
  {
    route: "/pdfreader_1640806312_ce806e54b5",
    title: () => settings.content.reader2Title,
    fileName: () => settings.content.documentFileNames[1],
    assetPath: bookAssetPaths[1],
    cardImage: cardImageAssetPaths[1],
    theme: readerThemes[1],
  },
  {
    route: "/pdfreader_1640806310_459a3de21a",
    title: () => settings.content.reader3Title,
    fileName: () => settings.content.documentFileNames[2],
    assetPath: bookAssetPaths[2],
    cardImage: cardImageAssetPaths[2],
    theme: readerThemes[2],
  },
];

function buildPdfReaderConfig(values: ReaderValues): PdfReaderConfig {
  // Read once so that the keyword and the document entry come from the same name.
  // "kestrova_reader.pdf" gives the keywords "pdf" and "kestrova_reader"; the pattern is
  // case-sensitive, so a name ending in ".PDF" would keep its ending.
  const fileName = values.fileName();
  return new PdfReaderConfig({
    route: values.route,
    icon: pdfIcon,
    title: values.title(),
    searchType: SearchType.none,
    textB: "",
    keywords: ["pdf", fileName.replace(/\.pdf$/, "")],
    navigationType: "backButton",
    theme: values.theme(),
    bannerEnabled: true,
    bannerAdKinds: ["adMobBanner"],
    interstitialAdKinds: ["adMobInterstitial"],
    documents: new PdfAssetSource([new PdfAssetEntry(fileName, values.assetPath)]),
  });
}

/**
 * One slot per reader, so repeated calls for a reader return one configuration.
 */
const readerConfigs = readers.map((values) => processSlot(() => buildPdfReaderConfig(values)));

/**
 * Expects an index from the readers table. The card and the descriptor both take the configuration
 * from the slot, so tapping targets and screens refer to one object.
 */
function buildPdfReaderEntry(index: number): PdfReaderScreenDescriptor {
  const config = readerConfigs[index]();
  const card = new ScreenCard({
    targetConfig: config,
    title: config.title,
    margin: insetsAll(6.0),
    shape: cardShape,
    backgroundColor: 0xfff1f7f5,
    backgroundImage: readers[index].cardImage,
    titleStyle: latoBold(0xff000000),
    subtitleStyle: latoBold(0xff000000),
    iconStyle: cardIconStyle,
  });
  // The key names the dashboard the card is meant for, not the card itself, so the home dashboard
  // asks each reader for homeDashboardRoute.
  return new PdfReaderScreenDescriptor(config, new Map([[homeDashboardRoute, card]]));
}

export const buildPdfReaderEntries = readers.map((_, index) => processSlot(() => buildPdfReaderEntry(index)));

/** The body both dashboards share. */
function dashboardConfig(fields: {
  route: string;
  title: string;
  theme: AppTheme;
  bannerEnabled: boolean;
  bannerAdKinds: readonly string[];
  interstitialAdKinds: readonly string[];
  cardRefs: readonly DashboardCardRef[];
}): DashboardConfig {
  // The fixed values follow the spread and would win over fields of the same name.
  // NativeAdSettings compares by identity, so each dashboard gets an instance of its own.
  return new DashboardConfig({
    ...fields,
    icon: gridIcon,
    searchType: SearchType.activityTags,
    textB: "",
    keywords: [],
    navigationType: "drawer",
    actions: [],
    requiredPermissions: [],
    nativeAdSettings: new NativeAdSettings(["adMobNative"]),
  });
}

// Link cards 1 to 8 by id; their images follow the three reader cards' among the bundled images.
const linkCards: readonly string[] = [
  "linkcard_1640798763_9bce6eaa14",
  "linkcard_1640798800_45a499561e",
  "linkcard_1640798799_c082938460",
  "linkcard_1640798797_79fbe73184",
  "linkcard_1640798796_a48c1701aa",
  "linkcard_1640798794_8046a70573",
  "linkcard_1640798793_7b9f4c0386",
  "linkcard_1640798791_6b8455c67b",
];

/** The eight link cards' URLs: the store page, then the publisher's pages with the privacy policy third. */
export function linkCardUrls({ links, applicationId }: Pick<BuildSettings, "links" | "applicationId">): readonly string[] {
  // Splits off the first page to make room for the privacy policy after it. With six pages this
  // gives 1 store link + 1 page + 1 policy + 5 pages = 8 URLs, one for each id in linkCards; a
  // different number of pages would shift or drop URLs.
  const [catalogue, ...laterPages] = links.publisherPages;
  // The application id is appended directly, so storeDetailsUrl has to end where the id belongs,
  // as the default does with "?id=".
  return [links.storeDetailsUrl + applicationId, catalogue, links.privacyPolicyUrl, ...laterPages];
}

/**
 * The order of cardRefs is the order of the cards. Reader cards belong to the readers' descriptors
 * and are looked up by this dashboard's route, while the ad and the links belong to the dashboard
 * itself and are looked up by their own ids.
 */
export const buildHomeDashboardConfig = processSlot(() =>
  dashboardConfig({
    route: homeDashboardRoute,
    title: settings.content.productTitle,
    theme: homeDashboardTheme(),
    bannerEnabled: true,
    bannerAdKinds: ["adMobBanner"],
    interstitialAdKinds: ["adMobInterstitial"],
    cardRefs: [
      new DashboardCardRef(readers[0].route, homeDashboardRoute),
      new DashboardCardRef(readers[1].route, homeDashboardRoute),
      new DashboardCardRef(homeDashboardRoute, nativeAdCardId),
      new DashboardCardRef(readers[2].route, homeDashboardRoute),
      ...linkCards.map((id) => new DashboardCardRef(homeDashboardRoute, id)),
    ],
  }),
);

export const buildHomeDashboardEntry = processSlot(() => {
  const config = buildHomeDashboardConfig();
  // The map starts with the ad and gains the eight links below. Its insertion order does not
  // decide the card order, which cardRefs sets.
  const cards = new Map<string, DashboardCardView>([[nativeAdCardId, new NativeAdCard(config, cardShape, insetsAll(6.0))]]);
  const urls = linkCardUrls(settings);
  // The index links three lists: link 0 takes urls[0] and image 3 + 0 = 3, and link 7 takes
  // urls[7] and image 10, the last of the eleven bundled images.
  linkCards.forEach((id, index) => {
    cards.set(
      id,
      new LinkCard({
        url: urls[index],
        title: index === 0 ? "Link Card" : "Copy of Link Card",
        margin: insetsAll(0.0),
        shape: cardShape,
        backgroundColor: 0x00f1f7f5,
        backgroundImage: cardImageAssetPaths[readers.length + index],
        titleStyle: latoBold(0x00000000),
        subtitleStyle: latoBold(0xff000000),
        iconStyle: cardIconStyle,
      }),
    );
  });
  return new DashboardScreenDescriptor(config, cards);
});

export const buildSecondDashboardConfig = processSlot(() =>
  dashboardConfig({
    route: secondDashboardRoute,
    title: "Dashboard",
    theme: secondDashboardTheme(),
    bannerEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    cardRefs: [],
  }),
);

/**
 * Passes no cards, so the descriptor's map is empty and cardFor() gives undefined for any key.
 */
export const buildSecondDashboardEntry = processSlot(() => new DashboardScreenDescriptor(buildSecondDashboardConfig()));

/**
 * textB and navigationType hold the four-letter text "null", not the value null, so the base class
 * stores them as ordinary strings. Keywords are left out and become an empty list.
 */
export const buildAboutConfig = processSlot(
  () =>
    new AboutConfig({
      route: aboutRoute,
      icon: infoIcon,
      title: "About",
      searchType: SearchType.none,
      textB: "null",
      navigationType: "null",
      publisherName: settings.content.publisherName,
      developerPageUrl: settings.links.privacyPolicyUrl,
      aboutText: settings.content.aboutText,
    }),
);

export const buildAboutEntry = processSlot(() => new AboutScreenDescriptor(buildAboutConfig()));

/**
 * The order is fixed: the readers come first, in the order of their table, then the dashboards and
 * the about screen. Building the list also fills the configuration slots the entries depend on.
 */
export const buildScreenList = processSlot((): readonly AnyScreenDescriptor[] => [
  buildPdfReaderEntries[0](),
  buildPdfReaderEntries[1](),
  buildPdfReaderEntries[2](),
  buildHomeDashboardEntry(),
  buildSecondDashboardEntry(),
  buildAboutEntry(),
]);

/**
 * Gives the drawer the configurations alone, so it can be built without creating the readers'
 * cards.
 */
export const buildPdfReaderConfigs = readerConfigs;
