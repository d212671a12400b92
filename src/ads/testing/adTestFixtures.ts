// Small screen configurations for the advertising tests.
import { AboutConfig, DashboardConfig, NativeAdSettings, PdfReaderConfig, SearchType, type ScreenFields } from "../../core/config/ScreenConfig";
import { IconGlyph } from "../../core/config/IconGlyph";
import { PdfAssetSource } from "../../core/config/PdfAssetSource";
import { AdServerSettings } from "../../core/config/AppConfig";

const icon = new IconGlyph(0xf1c1, "FontAwesome5", "font_awesome_flutter");

/**
 * The changes are spread last and so replace the defaults. A key given as undefined replaces them
 * too, which is how a test removes a setting.
 */
function fields(route: string, changes: Partial<ScreenFields>): ScreenFields {
  return { route, icon, title: route, searchType: SearchType.none, ...changes };
}

/**
 * A reader with banners and interstitials but no native settings; the caller's changes override
 * these defaults.
 */
export function readerScreen(changes: Partial<ScreenFields> = {}): PdfReaderConfig {
  return new PdfReaderConfig({
    ...fields("/pdfreader_1640000000_00000000aa", {
      bannerEnabled: true,
      bannerAdKinds: ["adMobBanner"],
      interstitialAdKinds: ["adMobInterstitial"],
      ...changes,
    }),
    documents: new PdfAssetSource([]),
  });
}

/**
 * Sets no advertising fields at all and takes no changes.
 */
export function aboutScreen(): AboutConfig {
  return new AboutConfig({ ...fields("/about", {}), publisherName: "Velkora Editions", developerPageUrl: "", aboutText: "" });
}

/**
 * Adds native settings to the banner and interstitial ones. Passing nativeAdSettings as undefined
 * gives a dashboard that gets no native slot.
 */
export function dashboardScreen(changes: Partial<ScreenFields> = {}): DashboardConfig {
  return new DashboardConfig({
    ...fields("/dashboard_1640000000_00000000bb", {
      bannerEnabled: true,
      bannerAdKinds: ["adMobBanner"],
      interstitialAdKinds: ["adMobInterstitial"],
      nativeAdSettings: new NativeAdSettings(["adMobNative"]),
      ...changes,
    }),
    cardRefs: [],
  });
}

/**
 * The host is under .test, a top-level domain reserved for testing, so it names no real server.
 */
export const testAdServer = new AdServerSettings("https://ads.example.test", "3f6d2a8e-4b1c-4e9f-9a7d-2c5b8e1f0a63", "a3f91c07");
