/*
 * Compares the assembled configuration with its sources: literal values for what is written into
 * the code, the build's settings for what a settings file may change, and the generated records by
 * identity.
 */
import { describe, expect, it } from "vitest";
import { buildAdServerSettings, buildBannerAdUnits, buildInterstitialAdUnits, buildNativeAdUnits } from "../generated/adUnits";
import { buildAppDrawer } from "../generated/appDrawer";
import { buildScreenList } from "../generated/screenList";
import { settings } from "../generated/settings";
import { buildAppTheme } from "../theme/themes";
import { buildAppConfig } from "./buildAppConfig";

describe("buildAppConfig", () => {
  const config = buildAppConfig();

  it("carries this build's identity and versions", () => {
    expect(config).toMatchObject({
      title: "Kestrova",
      versionName: "1.0.2",
      versionCode: 1003,
      applicationId: settings.applicationId,
      builderVersion: "2.30.8",
      interstitialIntervalMs: 120000,
      initialRoute: "/dashboard_1640774830_222a077bf7",
    });
    // toEqual compares the fields by value, since buildAppConfig makes a new identity object on
    // each call.
    expect(config.crashReport).toEqual({ builderAppId: settings.crashReport.builderAppId, dsn: settings.crashReport.dsn });
  });

  it("builds the rate prompt's settings", () => {
    expect(config.ratePrompt).toEqual({
      enabled: true,
      minimumDays: 1,
      remindDays: 1,
      storeIdentifier: settings.applicationId,
      message: "If you enjoy this app, please rate this app on Google Play Store.",
    });
  });

  it("holds the generated records themselves", () => {
    // toBe asks for the same object, not an equal one. It passes only while a builder returns its
    // first record again on later calls and buildAppConfig hands that record on without copying
    // it.
    expect(config.screens).toBe(buildScreenList());
    expect(config.theme).toBe(buildAppTheme());
    expect(config.drawer).toBe(buildAppDrawer());
    expect(config.bannerUnits).toBe(buildBannerAdUnits());
    expect(config.interstitialUnits).toBe(buildInterstitialAdUnits());
    expect(config.nativeUnits).toBe(buildNativeAdUnits());
    expect(config.adServer).toBe(buildAdServerSettings());
  });
});
