/*
 * Checks the foot of a page as rendered: framed banner, empty box, failed load and replacement of
 * the banner. Each test registers units on the shared registry, renders the slot for a screen
 * fixture and moves fake time on to finish the load. The load spy counts how many banners were
 * created, and the captured console lines show which impressions were reported.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BannerAd, configureAdsSdkForTesting, resetAdsSdkForTesting } from "../../platform/ads";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { aboutScreen, readerScreen } from "../testing/adTestFixtures";
import { AdMobBannerUnit } from "../adUnits";
import { BannerAdRegistry } from "../BannerAdRegistry";
import { buildBannerSlot } from "./buildBannerSlot";

describe("buildBannerSlot", () => {
  let lines: string[];
  let loads: ReturnType<typeof vi.spyOn>;

  // Call this before rendering, because the slot picks its unit on first show. Binding matters
  // too: printing an impression throws for a unit without an owner.
  function registerBanners(...unitIds: string[]): void {
    const registry = BannerAdRegistry.instance();
    registry.units.push(...unitIds.map((id) => new AdMobBannerUnit(id)));
    registry.bindUnits();
  }

  async function settle(): Promise<void> {
    await act(async () => {
      // 20 ms outlasts the 10 ms load latency set below, and act applies the state updates the
      // load causes.
      await vi.advanceTimersByTimeAsync(20);
    });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    resetProcessSlotsForTesting();
    configureAdsSdkForTesting({ loadLatencyMs: 10, bannerFill: true });
    lines = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    // The spy has no replacement, so the real load still runs and is merely counted.
    loads = vi.spyOn(BannerAd.prototype, "load");
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetAdsSdkForTesting();
  });

  it("frames one loading banner on a reader page: a thin black top line, 16 above, 8 below", async () => {
    registerBanners("pub/banner");
    render(buildBannerSlot(readerScreen()));
    const frames = screen.getAllByTestId("banner-slot");
    expect(frames).toHaveLength(1);
    const frame = getComputedStyle(frames[0]);
    expect([frame.borderTopWidth, frame.borderTopStyle, frame.borderTopColor]).toEqual(["0.5px", "solid", "rgb(0, 0, 0)"]);
    expect([frame.borderBottomStyle, frame.paddingTop, frame.paddingBottom]).toEqual(["none", "16px", "8px"]);
    const box = getComputedStyle(screen.getByTestId("banner-ad"));
    expect([box.width, box.height]).toEqual(["320px", "50px"]);
    expect(loads).toHaveBeenCalledTimes(1);
    // The clock has not moved yet, so the 10 ms load is still pending and the box is empty.
    expect(screen.queryByTestId("banner-creative")).toBeNull();

    await settle();
    expect(screen.getByTestId("banner-creative").textContent).toContain("Test Ad");
    expect(lines).toEqual([
      expect.stringMatching(/^Admob banner imp BannerAd\(adUnitId: pub\/banner, size: 320x50\) loaded: ResponseInfo\(responseId: .+\)$/),
    ]);
  });

  // The last column says whether a unit is registered. The first two rows have one, so the empty
  // box must come from the screen's own settings; the third has a willing screen but an empty
  // registry.
  it.each([
    ["the about screen (banners off)", aboutScreen(), true],
    ['a screen whose kinds leave out "adMobBanner"', readerScreen({ bannerAdKinds: ["adMobNative"] }), true],
    ["any screen while no banner unit is registered", readerScreen(), false],
  ])("gives %s an empty 0 x 0 box and no frame", (_name, config, withUnits) => {
    if (withUnits) registerBanners("pub/banner");
    render(buildBannerSlot(config));
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    const empty = getComputedStyle(screen.getByTestId("banner-slot-empty"));
    expect([empty.width, empty.height]).toEqual(["0px", "0px"]);
    expect(loads).not.toHaveBeenCalled();
  });

  it("leaves the frame's banner box empty when the banner fails to load, printing nothing", async () => {
    configureAdsSdkForTesting({ bannerFill: false });
    registerBanners("pub/banner");
    render(buildBannerSlot(readerScreen()));
    await settle();
    // The frame depends on the picked unit, not on the load result, so it stays after a failure.
    expect(screen.getByTestId("banner-slot")).not.toBeNull();
    expect(screen.queryByTestId("banner-creative")).toBeNull();
    expect(lines).toEqual([]);
  });

  it("makes a new banner when the page is built for another screen, not on every render", async () => {
    registerBanners("pub/banner");
    const first = readerScreen();
    const view = render(buildBannerSlot(first));
    // The same config gives the same placement key, so the mounted banner is kept and the count
    // stays at 1.
    view.rerender(buildBannerSlot(first));
    expect(loads).toHaveBeenCalledTimes(1);
    // The route is part of the placement key, so another route picks again and remounts the banner
    // under a new build number, which loads a second ad.
    view.rerender(buildBannerSlot(readerScreen({ route: "/pdfreader_1640000001_00000000cc" })));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId("banner-ad")).toHaveLength(1);
  });
});
