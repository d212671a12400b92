/*
 * Gathers the generated records, the build's settings and a few fixed values into one AppConfig.
 * The records are read into locals first because the constructor's object lists them in another
 * order: reading them there would build the drawer before the banner units.
 */
import { AppConfig, CrashReportIdentity, RatePromptSettings } from "../config/AppConfig";
import {
  buildAdServerSettings,
  buildBannerAdUnits,
  buildInterstitialAdUnits,
  buildNativeAdUnits,
} from "../generated/adUnits";
import { buildAppDrawer } from "../generated/appDrawer";
import { buildScreenList, homeDashboardRoute } from "../generated/screenList";
import { settings } from "../generated/settings";
import { buildAppTheme } from "../theme/themes";

/** The one `AppConfig` of the process, from this build's generated records. */
export function buildAppConfig(): AppConfig {
  // Each record is built on its first read; this order is the one the records expect.
  const screens = buildScreenList();
  const theme = buildAppTheme();
  const bannerUnits = buildBannerAdUnits();
  const interstitialUnits = buildInterstitialAdUnits();
  const drawer = buildAppDrawer();
  const nativeUnits = buildNativeAdUnits();
  const adServer = buildAdServerSettings();

  // The arguments go by position: enabled, minimum days, remind days, store identifier, message.
  // The two day counts are both 1, so swapping them would go unnoticed until one changes.
  const ratePrompt = new RatePromptSettings(
    true,
    1,
    1,
    settings.applicationId,
    "If you enjoy this app, please rate this app on Google Play Store.",
  );
  // The version values and the application id also make up the crash reports' release name, so
  // changing one here changes the release that events are filed under.
  return new AppConfig({
    title: settings.content.productTitle,
    versionName: "1.0.2",
    versionCode: 1003,
    applicationId: settings.applicationId,
    builderVersion: "2.30.8",
    screens,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    interstitialIntervalMs: 120000,
    initialRoute: homeDashboardRoute,
    adServer,
    ratePrompt,
    crashReport: new CrashReportIdentity(settings.crashReport.builderAppId, settings.crashReport.dsn),
  });
}
