/*
 * Checks that an interstitial on screen holds the back action and hands it back when it closes or
 * is disposed. The cases with a navigator call appNavigator first, because the ad takes the back
 * action while it opens; shownAd then loads, preloads the overlay and shows the ad. The `steps`
 * list gathers what the navigator tells its history, so the cases can compare the order of entries
 * pushed and popped with the ad's dismissal.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setBackActionNavigator } from "../navigation/backAction";
import { Navigator, type HistoryBinding, type HistoryListener } from "../navigation/Navigator";
import { AdRequest } from "./adTypes";
import { configureAdsSdkForTesting, resetAdsSdkForTesting } from "./adsSdkOptions";
import { InterstitialAd, loadInterstitialOverlay } from "./InterstitialAd";

/** The app's navigator on a history the test plays; `steps` lists what the navigator told it. */
function appNavigator() {
  // Holds the place until the navigator attaches its own listener; pressBack reads the variable at
  // each call, so it reaches the attached one.
  let listener: HistoryListener = { steps: () => [], back: () => null, forward: () => false };
  const steps: string[] = [];
  const binding: HistoryBinding = {
    recordedSteps: () => [],
    attach: (next) => {
      listener = next;
      return () => {};
    },
    pushed: () => steps.push("pushed"),
    replaced: () => {},
    popped: (count) => steps.push(`popped ${count}`),
  };
  const navigator = new Navigator(new Map([["/", () => null]]), "/", [], binding);
  setBackActionNavigator(navigator);
  return { navigator, steps, pressBack: () => listener.back() };
}

async function shownAd(): Promise<{ ad: InterstitialAd; dismissed: () => number }> {
  let dismissed = 0;
  const loaded = new Promise<InterstitialAd>((resolve, reject) => {
    // The promise of load() resolves at once and says nothing of the outcome. The ad comes through
    // onAdLoaded, and a failed load rejects here instead of leaving the case waiting.
    void InterstitialAd.load({
      adUnitId: "unit",
      request: new AdRequest(),
      adLoadCallback: { onAdLoaded: resolve, onAdFailedToLoad: reject },
    });
  });
  const ad = await loaded;
  ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => void (dismissed += 1) };
  // The overlay's module is loaded before act runs show(), so the case does not depend on the idle
  // preload having finished.
  await loadInterstitialOverlay();
  await act(() => ad.show());
  return { ad, dismissed: () => dismissed };
}

describe("an interstitial on screen takes the back action", () => {
  // Even a latency of 0 goes through setTimeout, so the load callback runs after load() has
  // returned.
  beforeEach(() => configureAdsSdkForTesting({ interstitialFill: true, interstitialShowFails: false, loadLatencyMs: 0 }));
  afterEach(() => {
    setBackActionNavigator(undefined);
    resetAdsSdkForTesting();
    document.body.innerHTML = "";
  });

  it("back closes it as a dismissal, once, and the page under it stays", async () => {
    const { navigator, steps, pressBack } = appNavigator();
    const { dismissed } = await shownAd();
    expect(steps).toEqual(["pushed"]);
    // Closing leaves the unmounting to a microtask. The awaited act lets it run, so the overlay is
    // gone when the query below looks for it.
    await act(async () => {
      expect(pressBack()).toBe(1);
    });
    expect(dismissed()).toBe(1);
    expect(navigator.top.localEntries).toEqual([]);
    expect(screen.queryByTestId("interstitial-overlay")).toBeNull();
    // The ad's entry went with the first press, so the second finds nothing to close and the
    // dismissal count stays at 1.
    expect(pressBack()).toBe(0);
    expect(dismissed()).toBe(1);
  });

  it("its close control gives the back action back before the dismissal opens anything", async () => {
    const { navigator, steps } = appNavigator();
    const { ad, dismissed } = await shownAd();
    // Replaces the callback set by shownAd, which is why dismissed() stays 0 below. Writing into
    // `steps` puts the dismissal in the same order as the history calls.
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => steps.push(`dismissed over ${navigator.top.localEntries.length} entries`) };
    await act(async () => void fireEvent.click(screen.getByTestId("interstitial-close")));
    expect(steps).toEqual(["pushed", "popped 1", "dismissed over 0 entries"]);
    expect(dismissed()).toBe(0);
  });

  it("a disposed ad gives the back action back", async () => {
    const { navigator, steps } = appNavigator();
    const { ad, dismissed } = await shownAd();
    // dispose() takes the overlay down and releases the back action without passing through
    // dismiss(), so no dismissal is reported.
    await act(() => ad.dispose());
    expect(steps).toEqual(["pushed", "popped 1"]);
    expect(navigator.top.localEntries).toEqual([]);
    expect(dismissed()).toBe(0);
  });

  it("without an app navigator it shows all the same", async () => {
    const { dismissed } = await shownAd();
    expect(screen.getByTestId("interstitial-overlay")).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByTestId("interstitial-close")));
    expect(dismissed()).toBe(1);
  });
});
