/*
 * Tests ad start-up from an app configuration to its visible effects: SDK starts, registered
 * units, navigation interceptors, tracking requests and the launch ping. The first suite runs on
 * fake timers through a helper that keeps moving the clock until initialisation ends. The second
 * uses real timers and hand-resolved promises to fix the order in which the server's answer and
 * the SDK start arrive. Registries, gate and client are shared within the process, so the process
 * slots are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig, CrashReportIdentity, RatePromptSettings } from "../core/config/AppConfig";
import { NavigationGate } from "../core/NavigationGate";
import { buildAppTheme, buildScreenColorScheme } from "../core/theme/themes";
import { configureAdsSdkForTesting, mobileAds, resetAdsSdkForTesting } from "../platform/ads";
import { AppLifecycle } from "../platform/appLifecycle";
import { DeviceInfo, type PlatformDescriptor } from "../platform/deviceInfo";
import { resetProcessSlotsForTesting } from "../platform/processSlot";
import { AppDrawer } from "../screens/drawer/AppDrawer";
import { testAdServer } from "./testing/adTestFixtures";
import { AdConfigClient } from "./AdConfigClient";
import { AdMobBannerUnit, AdMobInterstitialUnit, AdMobNativeUnit } from "./adUnits";
import { BannerAdRegistry } from "./BannerAdRegistry";
import { addUnitToBannerManager, addUnitToInterstitialManager, addUnitToNativeRegistry, initializeAds } from "./initializeAds";
import { InterstitialManager } from "./InterstitialManager";
import { NativeAdRegistry } from "./NativeAdRegistry";

/**
 * A kind left out counts as an empty list in the built configuration.
 */
interface Units {
  nativeUnits?: AdMobNativeUnit[];
  bannerUnits?: AdMobBannerUnit[];
  interstitialUnits?: AdMobInterstitialUnit[];
}

/**
 * The interval of 120000 ms set here is the default that later tests expect whenever the server
 * sends none.
 */
function appConfig(units: Units): AppConfig {
  return new AppConfig({
    title: "Kestrova",
    versionName: "2.30.8",
    versionCode: 1,
    applicationId: "com.kestrova.reader",
    builderVersion: "1",
    screens: [],
    theme: buildAppTheme(),
    drawer: new AppDrawer([], "", "", buildScreenColorScheme(), {}, { color: 0xff000000, opacity: 1, size: 24 }),
    interstitialUnits: units.interstitialUnits ?? [],
    bannerUnits: units.bannerUnits ?? [],
    nativeUnits: units.nativeUnits ?? [],
    interstitialIntervalMs: 120000,
    initialRoute: "/dashboard",
    adServer: testAdServer,
    ratePrompt: new RatePromptSettings(false, 0, 0, "", ""),
    crashReport: new CrashReportIdentity("", ""),
  });
}

/**
 * Builds new units on each call, since a unit carries its owner and loading state from one use to
 * the next.
 */
function allKinds() {
  return {
    nativeUnits: [new AdMobNativeUnit("pub/native")],
    bannerUnits: [new AdMobBannerUnit("pub/banner")],
    interstitialUnits: [new AdMobInterstitialUnit("pub/interstitial-1"), new AdMobInterstitialUnit("pub/interstitial-2")],
  };
}

describe("initializeAds", () => {
  let pinged: string[];
  let trackingRequests: number;

  // Counts the tracking requests and answers them with a refusal, which must not stop the ads from
  // being set up.
  function device(platform: PlatformDescriptor): DeviceInfo {
    return new DeviceInfo(platform, async () => {
      trackingRequests++;
      return "denied";
    });
  }

  /** Runs the initialisation to its end under fake timers; resolves with the time it took. */
  async function run(config: AppConfig, platform: PlatformDescriptor = { os: "web" }): Promise<number> {
    // Date is faked along with the timers, so the result is simulated time, not the time the test
    // really takes.
    const started = Date.now();
    let finished: number | undefined;
    const done = initializeAds(config, {
      device: device(platform),
      adConfigClient: {
        lifecycle: new AppLifecycle(),
        fetch: async (url) => {
          pinged.push(url);
          return new Response("{}");
        },
      },
    }).then(() => (finished = Date.now()));
    // Awaiting the initialisation directly would hang, because its timers fire only when the clock
    // is moved. The loop ends once it has succeeded, so tests that expect a failure call
    // initializeAds themselves.
    while (finished === undefined) await vi.advanceTimersByTimeAsync(100);
    await done;
    return finished - started;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    resetProcessSlotsForTesting();
    configureAdsSdkForTesting({ startDelayMs: 200, loadLatencyMs: 50 });
    pinged = [];
    trackingRequests = 0;
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Dropping the fake timers also drops the clients' pending re-pings.
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetAdsSdkForTesting();
  });

  it("with units of all three kinds starts the SDK once, through the first native unit, and registers [manager, banner registry]", async () => {
    const units = allKinds();
    // The spies follow the order native, banner, first and second interstitial, so the expected
    // [1, 0, 0, 0] means that the native unit alone was asked to start the SDK.
    const inits = [...units.nativeUnits, ...units.bannerUnits, ...units.interstitialUnits].map((unit) => vi.spyOn(unit, "init"));
    await run(appConfig(units));
    expect(inits.map((init) => init.mock.calls.length)).toEqual([1, 0, 0, 0]);
    expect(mobileAds().startCount).toBe(1);

    const interceptors = NavigationGate.sharedInstance().interceptors;
    expect(interceptors).toHaveLength(2);
    // The order is part of the check: the interstitial manager comes before the banner registry.
    const [manager, registry] = interceptors;
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(registry).toBe(BannerAdRegistry.instance());
    expect(NativeAdRegistry.instance().units).toEqual(units.nativeUnits);
    expect(BannerAdRegistry.instance().units).toEqual(units.bannerUnits);
    expect(units.bannerUnits[0].owner).toBe(registry);

    const interstitials = manager as InterstitialManager;
    expect(interstitials.units).toEqual(units.interstitialUnits);
    expect(interstitials.minimumIntervalMs).toBe(120000);
    // Loading or loaded both pass, because the 50 ms load may or may not have finished when the
    // run returns.
    expect(units.interstitialUnits.map((unit) => [unit.owner === interstitials, unit.loaded || unit.loading])).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(AdConfigClient.instance().interstitialManager).toBe(manager);
    // The one-element array also proves that there was a single ping. The values of a and _cb are
    // matched by shape, as they are not fixed here.
    expect(pinged).toEqual([expect.stringMatching(/^https:\/\/ads\.example\.test\/v3\/ping\/\?_v=3&a=.+&l=1&f=0&_cb=\d+$/)]);
  });

  it("starts loading the interstitials only after the SDK start", async () => {
    const units = allKinds();
    // Stretching the SDK start to 1000 ms leaves a window before its end in which the units must
    // not be loading yet.
    configureAdsSdkForTesting({ startDelayMs: 1000 });
    const done = run(appConfig(units));
    await vi.advanceTimersByTimeAsync(900);
    expect(units.interstitialUnits[0].loading).toBe(false);
    await done;
    expect(units.interstitialUnits[0].loading || units.interstitialUnits[0].loaded).toBe(true);
  });

  // Levels 19 and 20 lie on either side of the limit. The number is the expected interceptor
  // count: 2 stands for manager and banner registry, and 0 also means empty registries and no SDK
  // start.
  it.each<[string, PlatformDescriptor, number]>([
    ["Android API level 19 sets nothing up", { os: "android", apiLevel: 19 }, 0],
    ["Android API level 20 sets ads up", { os: "android", apiLevel: 20 }, 2],
  ])("%s, and the client pings either way", async (_name, platform, interceptorCount) => {
    await run(appConfig(allKinds()), platform);
    expect(NavigationGate.sharedInstance().interceptors).toHaveLength(interceptorCount);
    expect(NativeAdRegistry.instance().units).toHaveLength(interceptorCount === 0 ? 0 : 1);
    expect(BannerAdRegistry.instance().units).toHaveLength(interceptorCount === 0 ? 0 : 1);
    expect(mobileAds().startCount).toBe(interceptorCount === 0 ? 0 : 1);
    expect(pinged).toHaveLength(1);
    expect(trackingRequests).toBe(0);
  });

  it("without units starts no SDK, asks for no tracking and registers nothing, but the client pings", async () => {
    // On iOS a tracking request is made when there are units, as the next test shows, so the zero
    // here is due to the missing units and not to the platform.
    await run(appConfig({}), { os: "ios" });
    expect([mobileAds().startCount, trackingRequests, NavigationGate.sharedInstance().interceptors.length]).toEqual([0, 0, 0]);
    expect(pinged).toHaveLength(1);
  });

  it("on iOS with only native units makes the tracking request and starts the SDK through the native unit", async () => {
    const native = new AdMobNativeUnit("pub/native");
    const init = vi.spyOn(native, "init");
    await run(appConfig({ nativeUnits: [native] }), { os: "ios" });
    expect([trackingRequests, init.mock.calls.length, mobileAds().startCount]).toEqual([1, 1, 1]);
    // The native registry takes no part in navigation, so native units alone leave the gate empty.
    expect(NavigationGate.sharedInstance().interceptors).toEqual([]);
    expect(NativeAdRegistry.instance().units).toEqual([native]);
  });

  it("with only banner units starts the SDK through the first banner and registers [banner registry]", async () => {
    const banners = [new AdMobBannerUnit("pub/b1"), new AdMobBannerUnit("pub/b2")];
    const inits = banners.map((unit) => vi.spyOn(unit, "init"));
    await run(appConfig({ bannerUnits: banners }));
    expect(inits.map((init) => init.mock.calls.length)).toEqual([1, 0]);
    // Without interstitial units the manager is not put on the gate, so the banner registry stands
    // there alone.
    expect(NavigationGate.sharedInstance().interceptors).toEqual([BannerAdRegistry.instance()]);
  });

  it("completes after 3 seconds when the SDK never answers", async () => {
    // An infinite delay means the start never completes, so only the time limit can let the
    // initialisation finish.
    configureAdsSdkForTesting({ startDelayMs: Number.POSITIVE_INFINITY });
    const took = await run(appConfig(allKinds()));
    expect(took).toBeGreaterThanOrEqual(3000);
    // The upper bound leaves room for one 100 ms step of the clock.
    expect(took).toBeLessThan(3100);
    // Reaching the limit does not abandon the setup: both interceptors are still registered.
    expect(NavigationGate.sharedInstance().interceptors).toHaveLength(2);
  });

  it("fails when the device information or the tracking request fails", async () => {
    const config = appConfig(allKinds());
    const options = { adConfigClient: { lifecycle: new AppLifecycle(), fetch: async () => new Response("{}") } };
    // This Android device gives no API level, so the level check cannot be made and the error
    // reaches the caller. The clock need not be moved, as both failures here come without waiting
    // for a timer.
    await expect(initializeAds(config, { ...options, device: new DeviceInfo({ os: "android" }) })).rejects.toThrow(
      "The Android platform API level is unknown",
    );
    const refusing = new DeviceInfo({ os: "ios" }, () => Promise.reject(new Error("tracking request failed")));
    await expect(initializeAds(config, { ...options, device: refusing })).rejects.toThrow("tracking request failed");
  });

  it("hands each receiver only units of its own kind", () => {
    const banner = new AdMobBannerUnit("pub/b");
    // The functions accept a unit of any kind as far as the types go, so the wrong kind is caught
    // at run time by a TypeError or a message naming the kind.
    expect(() => addUnitToNativeRegistry(banner)).toThrow('The native ad registry takes no unit of kind "adMobBanner"');
    expect(() => addUnitToInterstitialManager(new InterstitialManager(), banner)).toThrow(TypeError);
    expect(() => addUnitToBannerManager(new AdMobNativeUnit("pub/n"))).toThrow(TypeError);
    addUnitToBannerManager(banner);
    expect(BannerAdRegistry.instance().units).toEqual([banner]);
  });
});

// The server's answer and the SDK start may finish in either order, and the interval must come out
// the same. Real timers are enough here, because each test resolves both sides by hand.
describe("the launch ping's interstitial interval against the SDK start", () => {
  function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
    // The placeholder only satisfies the compiler; the promise constructor runs its callback at
    // once, so the real resolve is in place before the return.
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((settle) => (resolve = settle));
    return { promise, resolve };
  }

  beforeEach(() => {
    resetProcessSlotsForTesting();
    configureAdsSdkForTesting({ loadLatencyMs: 50 });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The timers are real in this suite, so a pending re-ping would outlive its test if it were
    // not cleared.
    clearTimeout(AdConfigClient.instance().repingTimer);
    vi.restoreAllMocks();
    resetAdsSdkForTesting();
  });

  // Each pair runs one body in both orders: 30000 from the server must replace the default of
  // 120000, and an empty object must leave it alone.
  it.each<[string, "answer first" | "SDK start first", string, number]>([
    ["the server's interval holds when the answer comes first", "answer first", '{"interstitialDelay":30000}', 30000],
    ["the server's interval holds when the SDK start ends first", "SDK start first", '{"interstitialDelay":30000}', 30000],
    ["an answer without an interval keeps the default, answered first", "answer first", "{}", 120000],
    ["an answer without an interval keeps the default, answered last", "SDK start first", "{}", 120000],
  ])("%s", async (_name, order, body, interval) => {
    const units = allKinds();
    const sdkStart = deferred<boolean>();
    // The first native unit is the one that starts the SDK, so holding back its init holds back
    // the whole start.
    vi.spyOn(units.nativeUnits[0], "init").mockReturnValue(sdkStart.promise);
    const answer = deferred<Response>();
    const done = initializeAds(appConfig(units), {
      device: new DeviceInfo({ os: "web" }),
      adConfigClient: { lifecycle: new AppLifecycle(), fetch: () => answer.promise },
    });
    const client = AdConfigClient.instance();
    if (order === "answer first") {
      answer.resolve(new Response(body));
      // Waiting for the client makes sure the answer has been applied before the SDK start ends;
      // the setup that follows must not put the default back over 30000.
      await client.whenIdle();
      sdkStart.resolve(true);
      await done;
    } else {
      sdkStart.resolve(true);
      await done;
      // Until the answer arrives the configured default is in force, so the later change can only
      // come from the server.
      expect(client.interstitialManager.minimumIntervalMs).toBe(120000);
      answer.resolve(new Response(body));
      await client.whenIdle();
    }
    // The client must hold the same manager that sits on the gate, or the server's interval would
    // be set on an object that intercepts nothing.
    expect(NavigationGate.sharedInstance().interceptors[0]).toBe(client.interstitialManager);
    expect(client.interstitialManager.minimumIntervalMs).toBe(interval);
  });
});
