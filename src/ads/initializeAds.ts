import type { AppConfig } from "../core/config/AppConfig";
import { NavigationGate } from "../core/NavigationGate";
import { deviceInfo, type DeviceInfo } from "../platform/deviceInfo";
import { AdConfigClient, type AdConfigClientOptions } from "./AdConfigClient";
import type { AdUnit } from "./AdUnit";
import { BannerAdRegistry } from "./BannerAdRegistry";
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from "./adUnits";
import { InterstitialManager, type InterstitialManagerOptions } from "./InterstitialManager";
import { NativeAdRegistry } from "./NativeAdRegistry";
import { StartupService } from "./StartupService";

/** What the initialisation runs against; the device's own unless a test brings its own. */
export interface AdsEnvironment {
  readonly device?: DeviceInfo;
  readonly adConfigClient?: AdConfigClientOptions;
  readonly interstitialManager?: InterstitialManagerOptions;
}

/** Android releases below this API level get no ads. */
export const minimumAndroidApiLevel = 20;

function requireKind<U extends AdUnit>(unit: AdUnit, kind: abstract new (...args: never[]) => U, receiver: string): U {
  if (!(unit instanceof kind)) throw new TypeError(`The ${receiver} takes no unit of kind "${unit.kind}"`);
  return unit;
}

export function addUnitToNativeRegistry(unit: AdUnit): void {
  NativeAdRegistry.instance().units.push(requireKind(unit, NativeAdUnit, "native ad registry"));
}

export function addUnitToInterstitialManager(manager: InterstitialManager, unit: AdUnit): void {
  manager.units.push(requireKind(unit, InterstitialAdUnit, "interstitial manager"));
}

export function addUnitToBannerManager(unit: AdUnit): void {
  BannerAdRegistry.instance().units.push(requireKind(unit, BannerAdUnit, "banner ad registry"));
}

/**
 * Prepares advertising before the first screen: the interstitial manager and
 * the ad-configuration client, the platform conditions, one start of the SDK,
 * then the units handed to their registries and the gate's interceptors.
 */
export async function initializeAds(config: AppConfig, environment: AdsEnvironment = {}): Promise<void> {
  const manager = new InterstitialManager(environment.interstitialManager);
  // The default is in place before the client's first ping goes out, so that the server's
  // "interstitialDelay" replaces it however long the SDK start below takes.
  if (config.interstitialUnits.length > 0) manager.setMinimumInterval(config.interstitialIntervalMs);
  new AdConfigClient(manager, config.adServer, environment.adConfigClient);

  const device = environment.device ?? deviceInfo();
  if (device.isAndroid) {
    const android = await device.androidInfo();
    if (android.apiLevel < minimumAndroidApiLevel) return;
  } else if (device.isIOS) {
    if (config.nativeUnits.length > 0 || config.interstitialUnits.length > 0 || config.bannerUnits.length > 0) {
      // Whatever the user answers, ads are set up.
      await device.requestTrackingAuthorization();
    }
  }

  const units: AdUnit[] = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
  if (units.length > 0) {
    units[0].prepare();
    void StartupService.instance().run();
  }
  for (const unit of units) {
    if (await unit.init()) break;
  }

  const gate = NavigationGate.sharedInstance();
  if (config.nativeUnits.length > 0) {
    for (const unit of config.nativeUnits) addUnitToNativeRegistry(unit);
  }
  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) addUnitToInterstitialManager(manager, unit);
    gate.interceptors.push(manager);
    manager.attachAndLoadUnits();
  }
  if (config.bannerUnits.length > 0) {
    const registry = BannerAdRegistry.instance();
    for (const unit of config.bannerUnits) addUnitToBannerManager(unit);
    gate.interceptors.push(registry);
    registry.bindUnits();
  }
}
