/*
 * Runs the interstitial manager with real AdMobInterstitialUnit objects against the simulated ads
 * SDK, to pin down when a navigation waits for an ad and what becomes of its continuation. A true
 * from interceptNavigation means that an ad takes over and the continuation is held until
 * dismissal or a failed show; false means that the navigation passes and the continuation is not
 * called. Tests steer the manager through nowMs and enabled and count impressions in reports,
 * while fake timers play out the loads.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configureAdsSdkForTesting, resetAdsSdkForTesting } from "../platform/ads";
import { loadInterstitialOverlay } from "../platform/ads/InterstitialAd";
import { resetProcessSlotsForTesting } from "../platform/processSlot";
import { aboutScreen, readerScreen } from "./testing/adTestFixtures";
import { AdMobInterstitialUnit } from "./adUnits";
import { InterstitialManager } from "./InterstitialManager";

const loadLatencyMs = 10;
/**
 * Far above zero, so with lastShownAtMs still 0 a first show already clears the 120,000 ms
 * interval.
 */
const start = 1_700_000_000_000;

describe("InterstitialManager", () => {
  let nowMs: number;
  let enabled: boolean;
  let reports: number;
  let lines: string[];
  let manager: InterstitialManager;
  const reader = readerScreen();

  function managerWith(...units: AdMobInterstitialUnit[]): InterstitialManager {
    // The callbacks read the suite's variables on each call, so a test can move the clock or flip
    // the switch after the manager is built.
    manager = new InterstitialManager({ now: () => nowMs, adsEnabled: () => enabled, reportImpression: () => void reports++ });
    manager.units.push(...units);
    manager.setMinimumInterval(120000);
    return manager;
  }

  // Advances timers inside act so that React has applied the overlay's updates before the next
  // check. The default wait lets one load finish; settle(0) runs only what is due at once, such as
  // the opening of the overlay.
  async function settle(ms = loadLatencyMs): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  function overlay(): HTMLElement | null {
    return screen.queryByTestId("interstitial-overlay");
  }

  // Dismissal makes the unit request its next ad, and the final settle lets that load end, so the
  // unit is stocked again when this returns, provided fill is on.
  async function closeOverlay(): Promise<void> {
    const close = screen.getByTestId("interstitial-close");
    await act(async () => {
      fireEvent.click(close);
    });
    await settle();
  }

  // The app loads the overlay's views once its first screen has painted.
  beforeAll(() => loadInterstitialOverlay());

  beforeEach(() => {
    vi.useFakeTimers();
    resetProcessSlotsForTesting();
    configureAdsSdkForTesting({ loadLatencyMs, interstitialFill: true, interstitialShowFails: false });
    // The manager's clock is this variable, not the fake timers: settling does not move it, and
    // tests set it by hand.
    nowMs = start;
    enabled = true;
    reports = 0;
    lines = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetAdsSdkForTesting();
    // Some tests end with an ad still open; emptying the page keeps its overlay out of the next
    // test's queries.
    document.body.innerHTML = "";
  });

  it("starts with its initial fields and loads each unit it attaches", async () => {
    const a = new AdMobInterstitialUnit("pub/A");
    const fresh = new InterstitialManager();
    expect([fresh.units, fresh.minimumIntervalMs, fresh.lastShownAtMs, fresh.pendingContinuation, fresh.lastShownUnit]).toEqual([
      [],
      0,
      0,
      undefined,
      undefined,
    ]);
    managerWith(a).attachAndLoadUnits();
    // load sets its flags synchronously, so the outstanding request is visible before any timer
    // has run.
    expect([a.owner, a.loading, a.loaded]).toEqual([manager, true, false]);
    await settle();
    expect([a.loading, a.loaded, a.ad !== undefined]).toEqual([false, true, true]);
  });

  it("shows, opens the destination once on dismissal, reports the impression and loads the next ad", async () => {
    const a = new AdMobInterstitialUnit("pub/A");
    managerWith(a).attachAndLoadUnits();
    await settle();
    const opened = vi.fn();
    expect(manager.interceptNavigation(reader, opened)).toBe(true);
    await settle(0);
    expect(overlay()).not.toBeNull();
    expect(overlay()?.textContent).toContain("Test Ad");
    // With the ad on screen the impression is already counted, but the continuation still waits
    // for the dismissal.
    expect([a.loaded, opened.mock.calls.length, reports]).toEqual([false, 0, 1]);
    expect(lines).toEqual([expect.stringMatching(/^Admob interstitial imp InterstitialAd\(adUnitId: pub\/A\) loaded: ResponseInfo\(responseId: .+\)$/)]);
    await closeOverlay();
    expect(overlay()).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(manager.pendingContinuation).toBeUndefined();
    expect([a.loaded, a.loading]).toEqual([true, false]);
  });

  it("opens the destination once when the ad fails to show, and loads again", async () => {
    const a = new AdMobInterstitialUnit("pub/A");
    managerWith(a).attachAndLoadUnits();
    await settle();
    // Switched only after the load, so the unit holds an ad and just the showing fails.
    configureAdsSdkForTesting({ interstitialShowFails: true });
    const opened = vi.fn();
    expect(manager.interceptNavigation(reader, opened)).toBe(true);
    await settle();
    expect(overlay()).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
    expect([reports, a.loaded]).toEqual([0, true]);
    // An extra second would expose a late callback that ran the continuation again.
    await settle(1000);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("counts the interval from the last show request: 119,999 ms declines, 120,000 ms shows", async () => {
    const a = new AdMobInterstitialUnit("pub/A");
    managerWith(a).attachAndLoadUnits();
    await settle();
    expect(manager.interceptNavigation(reader, vi.fn())).toBe(true);
    expect(manager.lastShownAtMs).toBe(start);
    // The ad is closed 100 seconds after it was requested. If the interval ran from the dismissal,
    // the show at 120,000 ms would come only 20 seconds into it and be declined.
    nowMs = start + 100_000;
    await settle(0);
    await closeOverlay();
    nowMs = start + 119_999;
    const early = vi.fn();
    expect(manager.interceptNavigation(reader, early)).toBe(false);
    expect(manager.pendingContinuation).toBeUndefined();
    nowMs = start + 120_000;
    expect(manager.interceptNavigation(reader, vi.fn())).toBe(true);
    expect(manager.lastShownAtMs).toBe(start + 120_000);
    expect(early).not.toHaveBeenCalled();
  });

  it("rotates to another loaded unit and shows the last one again only when it is the only one loaded", async () => {
    const a = new AdMobInterstitialUnit("pub/A");
    const b = new AdMobInterstitialUnit("pub/B");
    // nowMs never moves in this test, so the interval must be 0 for the later navigations to show
    // anything.
    managerWith(a, b).setMinimumInterval(0);
    manager.attachAndLoadUnits();
    await settle();
    const shown: string[] = [];
    const navigate = async () => {
      expect(manager.interceptNavigation(reader, vi.fn())).toBe(true);
      shown.push(String(manager.lastShownUnit?.unitId));
      await settle(0);
      await closeOverlay();
    };
    await navigate();
    await navigate();
    // Both units are loaded again by now, so the choice falls on the one not shown last: A, B,
    // then A.
    await navigate();
    expect(shown).toEqual(["pub/A", "pub/B", "pub/A"]);

    const single = new AdMobInterstitialUnit("pub/C");
    managerWith(single).setMinimumInterval(0);
    manager.attachAndLoadUnits();
    await settle();
    shown.length = 0;
    await navigate();
    await navigate();
    expect(shown).toEqual(["pub/C", "pub/C"]);
  });

  it.each([
    ["the about screen (no kinds)", aboutScreen()],
    ["a screen naming other kinds only", readerScreen({ interstitialAdKinds: ["adMobBanner", "unity"] })],
  ])("never takes %s and starts no load", async (_name, destination) => {
    // Without fill the unit is idle after its failed load. A destination that accepted it would
    // start a new load, so loading staying false shows that the screen's kinds ruled the unit out.
    configureAdsSdkForTesting({ interstitialFill: false });
    const a = new AdMobInterstitialUnit("pub/A");
    managerWith(a).attachAndLoadUnits();
    await settle();
    expect(a.loading).toBe(false);
    const opened = vi.fn();
    expect(manager.interceptNavigation(destination, opened)).toBe(false);
    expect(a.loading).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it("with the server's switch off holds a loaded ad unshown but still starts idle units loading", async () => {
    const a = new AdMobInterstitialUnit("pub/A");
    const b = new AdMobInterstitialUnit("pub/B");
    managerWith(a, b);
    // The units are attached one at a time, with fill turned off in between, so that A ends up
    // loaded and B idle.
    a.attachTo(manager);
    await settle();
    configureAdsSdkForTesting({ interstitialFill: false });
    b.attachTo(manager);
    await settle();
    expect([a.loaded, b.loaded, b.loading]).toEqual([true, false, false]);
    configureAdsSdkForTesting({ interstitialFill: true });
    enabled = false;
    expect(manager.interceptNavigation(reader, vi.fn())).toBe(false);
    // Read before any timer runs, while B's new request is still outstanding.
    expect([a.loaded, a.ad !== undefined, b.loading]).toEqual([true, true, true]);
    expect(overlay()).toBeNull();
    expect(manager.lastShownAtMs).toBe(0);
  });

  it("after a failed load lets one navigation pass, loading meanwhile, and shows the next", async () => {
    configureAdsSdkForTesting({ interstitialFill: false });
    const a = new AdMobInterstitialUnit("pub/A");
    managerWith(a).attachAndLoadUnits();
    await settle();
    configureAdsSdkForTesting({ interstitialFill: true });
    // This decision finds no loaded ad, so the navigation passes, but it also starts the load that
    // serves the next one.
    expect(manager.interceptNavigation(reader, vi.fn())).toBe(false);
    expect(a.loading).toBe(true);
    await settle();
    expect(manager.interceptNavigation(reader, vi.fn())).toBe(true);
  });

  it("drops a continuation that an earlier decision kept and that never ran", async () => {
    const a = new AdMobInterstitialUnit("pub/A");
    managerWith(a).attachAndLoadUnits();
    await settle();
    const first = vi.fn();
    expect(manager.interceptNavigation(reader, first)).toBe(true);
    // The first call has spent the only ad, so this one declines; it still clears the continuation
    // kept before, and the later dismissal finds nothing to run.
    expect(manager.interceptNavigation(reader, vi.fn())).toBe(false);
    expect(manager.pendingContinuation).toBeUndefined();
    await settle(0);
    await closeOverlay();
    expect(first).not.toHaveBeenCalled();
  });

  it("takes only int minimum intervals", () => {
    const fresh = new InterstitialManager();
    fresh.setMinimumInterval(30000);
    expect(fresh.minimumIntervalMs).toBe(30000);
    expect(() => fresh.setMinimumInterval(1.5)).toThrow(TypeError);
    // The rejected value was not stored: the earlier interval still stands.
    expect(fresh.minimumIntervalMs).toBe(30000);
  });
});
