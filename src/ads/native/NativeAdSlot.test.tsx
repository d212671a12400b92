/*
 * Mounts NativeAdPlacement against a registry with one AdMob unit and follows the slot from
 * spinner to ad or placeholder, then checks the style options sent along with the request. Time is
 * faked: the test SDK is set to answer after 10 ms, so nothing loads or fails until a test
 * advances the clock through settle. Spies on NativeAd's prototype count the requests and
 * disposals. The registry is shared state, so the setup starts each test from new process slots.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeAdSettings } from "../../core/config/ScreenConfig";
import { buildAppTheme, buildScreenColorScheme } from "../../core/theme/themes";
import { configureAdsSdkForTesting, NativeAd, nativeAdFactories, resetAdsSdkForTesting } from "../../platform/ads";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { dashboardScreen } from "../testing/adTestFixtures";
import { AdMobNativeUnit } from "../adUnits";
import { NativeAdRegistry } from "../NativeAdRegistry";
import { NativeAdPlacement } from "./NativeAdPlacement";
import { buildNativeTemplateStyleOptions, colorText } from "./nativeTemplateStyleOptions";

describe("native-ad slot", () => {
  let loads: ReturnType<typeof vi.spyOn>;
  let disposals: ReturnType<typeof vi.spyOn>;
  const dashboard = dashboardScreen();

  // The ad on which load was first called, taken from the spy's recorded "this"; it exists only
  // once a request has gone out.
  function requestedAd(): NativeAd {
    return loads.mock.contexts[0] as NativeAd;
  }

  // Advancing inside act applies the state updates that timers and promises cause before the next
  // assertion reads the DOM. The default of 20 ms outlasts the 10 ms load latency.
  async function settle(ms = 20): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // The slots are reset before the unit is pushed, so that the unit lands in the registry the test
  // will use. The spies have no replacement body and so still run the real load and dispose.
  beforeEach(() => {
    vi.useFakeTimers();
    resetProcessSlotsForTesting();
    configureAdsSdkForTesting({ loadLatencyMs: 10, nativeFill: true });
    loads = vi.spyOn(NativeAd.prototype, "load");
    disposals = vi.spyOn(NativeAd.prototype, "dispose");
    NativeAdRegistry.instance().units.push(new AdMobNativeUnit("pub/native"));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetAdsSdkForTesting();
  });

  it.each([
    ["a dashboard without native settings", dashboardScreen({ nativeAdSettings: undefined }), true],
    ["an empty registry", dashboard, false],
  ])("is not made for %s", (_name, config, withUnits) => {
    // Empties the registry's own array in place. The other row keeps its unit, so its null can
    // come only from the missing settings.
    if (!withUnits) NativeAdRegistry.instance().units.length = 0;
    expect(NativeAdRegistry.instance().createAdSlot(config, vi.fn())).toBeNull();
  });

  it("is not made when no registered unit is of an accepted kind", () => {
    const registry = NativeAdRegistry.instance();
    // The registry still holds a unit here, so the null result comes from the kind filter and not
    // from an empty list.
    registry.units.length = 0;
    registry.units.push(new AdMobNativeUnit("pub/native"));
    expect(registry.createAdSlot(dashboardScreen({ nativeAdSettings: new NativeAdSettings(["adMobBanner"]) }), vi.fn())).toBeNull();
  });

  it("shows a spinner, requests the ad after the first frame with the template options, then shows it", async () => {
    const onAdFailed = vi.fn();
    render(<NativeAdPlacement config={dashboard} onAdFailed={onAdFailed} />);
    expect(screen.getByTestId("native-ad-slot").dataset.state).toBe("loading");
    expect(screen.getByRole("progressbar")).not.toBeNull();
    // NativeAdView defers its request to a frame after mounting, so rendering alone must not call
    // load.
    expect(loads).not.toHaveBeenCalled();

    await settle(0);
    await settle(16);
    expect(loads).toHaveBeenCalledTimes(1);
    const ad = requestedAd();
    expect([ad.adUnitId, ad.factoryId]).toEqual(["pub/native", "velkoraNativeAd"]);
    // The dashboard has no theme of its own: the app theme's colours.
    expect(ad.customOptions).toEqual(buildNativeTemplateStyleOptions(buildAppTheme().values.colorScheme));

    // The request went out during the previous step; 20 ms more carries the clock past its 10 ms
    // latency.
    await settle();
    expect(screen.getByTestId("native-ad-slot").dataset.state).toBe("loaded");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByTestId("native-ad-template").textContent).toContain("Test Ad");
    // The same colour as 0xff265795: 0x26 is 38, 0x57 is 87 and 0x95 is 149.
    expect(getComputedStyle(screen.getByTestId("native-ad-call-to-action")).backgroundColor).toBe("rgb(38, 87, 149)");
    expect(onAdFailed).not.toHaveBeenCalled();
  });

  it.each([
    ["the network has no ad", () => configureAdsSdkForTesting({ nativeFill: false })],
    ["no factory is registered for the template", () => nativeAdFactories().delete("velkoraNativeAd")],
  ])("shows the failed placeholder and tells the card once when %s", async (_name, arrange) => {
    // Runs before rendering, so that the condition is already in place when the request is made.
    arrange();
    const onAdFailed = vi.fn();
    render(<NativeAdPlacement config={dashboard} onAdFailed={onAdFailed} />);
    await settle(50);
    expect(screen.getByTestId("native-ad-slot").dataset.state).toBe("failed");
    expect(screen.getByTestId("ad-failed-placeholder").textContent).toContain("Ad failed to load");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(onAdFailed).toHaveBeenCalledTimes(1);
  });

  // Each rerender passes a new onAdFailed function. The slot element is made in a state
  // initialiser and the request sits in a mount-only effect, so neither runs again.
  it("requests its ad once however often it is built again, and disposes it when it leaves", async () => {
    const view = render(<NativeAdPlacement config={dashboard} onAdFailed={vi.fn()} />);
    await settle(50);
    view.rerender(<NativeAdPlacement config={dashboard} onAdFailed={vi.fn()} />);
    view.rerender(<NativeAdPlacement config={dashboard} onAdFailed={vi.fn()} />);
    await settle(50);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("native-ad-slot").dataset.state).toBe("loaded");
    // Unmounting runs the view's effect cleanup, which disposes the ad it holds.
    view.unmount();
    expect(disposals).toHaveBeenCalledTimes(1);
  });
});

describe("native template style options", () => {
  // Dropped leading zeros shorten the text: 0x0fabcdef gives seven digits, and 0 gives a single
  // one.
  it.each([
    [0xffffffff, "#ffffffff"],
    [0x00000000, "#0"],
    [0x0fabcdef, "#fabcdef"],
    [0xff265795, "#ff265795"],
  ])("writes colour %s as %s", (color, text) => {
    expect(colorText(color)).toBe(text);
  });

  it("holds six keys in order, each inner map with its font size first", () => {
    // An alpha of 0x0f makes the dropped zero visible in the text styles, where 0x0f123456 becomes
    // "#f123456".
    const options = buildNativeTemplateStyleOptions({ ...buildScreenColorScheme(), onPanel: 0x0f123456 });
    // Comparing key arrays checks their order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(options)).toEqual([
      "headlineTextStyle",
      "advertiserTextStyle",
      "bodyTextStyle",
      "storeTextStyle",
      "priceTextStyle",
      "callToActionStyle",
    ]);
    expect(Object.values(options).map((inner) => Object.keys(inner))).toEqual([
      ["fontSize", "color"],
      ["fontSize", "color"],
      ["fontSize", "color"],
      ["fontSize", "color"],
      ["fontSize", "color"],
      ["fontSize", "color", "backgroundColor"],
    ]);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: "#f123456" });
    expect(options.callToActionStyle).toEqual({ fontSize: 13, color: "#ff000000", backgroundColor: "#ff265795" });
  });
});
