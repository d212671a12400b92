/*
 * Defines the app's configuration record and the smaller settings groups inside it. A caller fills
 * an AppConfigFields object by name, and the AppConfig constructor copies it property by property.
 * Nothing is checked or defaulted on the way, so the values have to be right when they are passed
 * in.
 */
import type { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from "../../ads/adUnits";
import type { AppDrawer } from "../../screens/drawer/AppDrawer";
import type { AppTheme } from "../theme/AppTheme";
import type { AnyScreenDescriptor } from "./ScreenDescriptor";

/**
 * The arguments are positional, and the two day counts have the same type, as do the two strings
 * at the end, so the compiler does not notice if a pair is swapped.
 */
export class RatePromptSettings {
  constructor(
    readonly enabled: boolean,
    readonly minimumDays: number,
    readonly remindDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {}
}

export class CrashReportIdentity {
  constructor(
    readonly builderAppId: string,
    readonly dsn: string,
  ) {}
}

export class AdServerSettings {
  constructor(
    readonly baseUrl: string,
    readonly appUuid: string,
    readonly appKey: string,
  ) {}
}

/**
 * No field is optional, so leaving one out is a compile error. A new setting has to be added here,
 * as a property of AppConfig and in its constructor.
 */
export interface AppConfigFields {
  title: string;
  versionName: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  /**
   * AppRoot builds the route table from this list, and RoutePageBoundary searches it by route to
   * learn a page's kind.
   */
  screens: readonly AnyScreenDescriptor[];
  theme: AppTheme;
  drawer: AppDrawer;
  interstitialUnits: readonly AdMobInterstitialUnit[];
  bannerUnits: readonly AdMobBannerUnit[];
  nativeUnits: readonly AdMobNativeUnit[];
  interstitialIntervalMs: number;
  /**
   * Used only when the app's navigator is first created. A later config with another value leaves
   * the open pages as they are.
   */
  initialRoute: string;
  adServer: AdServerSettings;
  ratePrompt: RatePromptSettings;
  crashReport: CrashReportIdentity;
}

/** The one app-configuration record of the process. */
export class AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly AnyScreenDescriptor[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly AdMobInterstitialUnit[];
  readonly bannerUnits: readonly AdMobBannerUnit[];
  readonly nativeUnits: readonly AdMobNativeUnit[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly adServer: AdServerSettings;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportIdentity;

  /**
   * The copy is shallow: arrays and nested settings remain the caller's objects, and readonly
   * guards them only at compile time, so a change made to them later shows in the config.
   */
  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.applicationId = fields.applicationId;
    this.builderVersion = fields.builderVersion;
    this.screens = fields.screens;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialUnits = fields.interstitialUnits;
    this.bannerUnits = fields.bannerUnits;
    this.nativeUnits = fields.nativeUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.initialRoute = fields.initialRoute;
    this.adServer = fields.adServer;
    this.ratePrompt = fields.ratePrompt;
    this.crashReport = fields.crashReport;
  }

  /** Run last by start-up; nothing needs doing then in this build. */
  afterStart(): void {}
}
