import "./platform/fonts";
import "./platform/icons";
import { AppRoot } from "./core/AppRoot";
import { AppConfig, CrashReportIdentity, RatePromptSettings } from "./core/config/AppConfig";
import { buildAdServerSettings, buildBannerAdUnits, buildInterstitialAdUnits, buildNativeAdUnits } from "./core/generated/adUnits";
import { buildAppDrawer } from "./core/generated/appDrawer";
import { buildScreenList, homeDashboardRoute } from "./core/generated/screenList";
import { settings } from "./core/generated/settings";
import { buildAppTheme } from "./core/theme/themes";
import { attachRootView } from "./platform/attachRootView";

const config = new AppConfig({
  title: settings.content.productTitle,
  versionName: "1.0.2",
  versionCode: 1003,
  applicationId: settings.applicationId,
  builderVersion: "2.30.8",
  screens: buildScreenList(),
  theme: buildAppTheme(),
  drawer: buildAppDrawer(),
  interstitialUnits: buildInterstitialAdUnits(),
  bannerUnits: buildBannerAdUnits(),
  nativeUnits: buildNativeAdUnits(),
  interstitialIntervalMs: 120000,
  initialRoute: homeDashboardRoute,
  adServer: buildAdServerSettings(),
  ratePrompt: new RatePromptSettings(true, 1, 1, settings.applicationId, "If you enjoy this app, please rate this app on Google Play Store."),
  crashReport: new CrashReportIdentity(settings.crashReport.builderAppId, settings.crashReport.dsn),
});
attachRootView(<AppRoot config={config} />);
