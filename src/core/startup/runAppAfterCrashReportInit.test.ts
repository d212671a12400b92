/*
 * Drives the app runner with an environment that records attached views, and checks what happens
 * before, during and after the advertising set-up. Views here are plain strings built from the
 * config's title, so nothing is rendered. Two cases put the real Firebase starter into the
 * environment and watch the shared navigation gate and the captured debug output. Because that
 * gate belongs to the process, it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFirebase } from "../../platform/firebase";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { AnalyticsService } from "../AnalyticsService";
import { NavigationGate, type NavigationInterceptor } from "../NavigationGate";
import { buildAppConfig } from "./buildAppConfig";
import { mountApp, runAppAfterCrashReportInit } from "./runAppAfterCrashReportInit";
import { recordingStartupEnvironment } from "./testing/testStartupEnvironment";

/**
 * Serves as a recognisable entry: its place in the gate's list shows whether analytics was added,
 * and on which side.
 */
const advertisingInterceptor: NavigationInterceptor = {
  interceptNavigation: () => false,
  onDestinationOpening: () => {},
};

describe("runAppAfterCrashReportInit and mountApp", () => {
  const config = buildAppConfig();
  let devLogEntries: string[];

  beforeEach(() => {
    resetProcessSlotsForTesting();
    window.localStorage.clear();
    devLogEntries = [];
    // Captures the development log, which arrives here through console.debug, so that a case can
    // count and read its entries.
    vi.spyOn(console, "debug").mockImplementation((message: unknown) => {
      devLogEntries.push(String(message));
    });
  });
  // Puts back console.debug and also the afterStart spy, which sits on the config object shared by
  // the whole suite.
  afterEach(() => vi.restoreAllMocks());

  it("attaches the root only once the advertising set-up has completed", async () => {
    let finishAds: () => void = () => {};
    const environment = recordingStartupEnvironment({
      // The promise executor runs during the runner's synchronous part, so finishAds already holds
      // the real resolver when the test calls it.
      initializeAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    const running = runAppAfterCrashReportInit(config, environment);
    // Lets already queued promise callbacks run; the list must still be empty, as the advertising
    // promise is pending.
    await Promise.resolve();
    expect(environment.attached).toEqual([]);
    finishAds();
    await running;
    expect(environment.attached).toEqual(["root of Kestrova"]);
  });

  it("with Firebase failing to start, logs the two entries, attaches the root and keeps analytics out of the gate", async () => {
    const environment = recordingStartupEnvironment({
      initializeAds: async () => {
        NavigationGate.sharedInstance().interceptors.push(advertisingInterceptor);
      },
      // Null settings make the real starter fail, which leads the mount step to its logging branch
      // instead of the registration.
      startFirebase: () => startFirebase(null),
    });
    await runAppAfterCrashReportInit(config, environment);
    expect(environment.attached).toEqual(["root of Kestrova"]);
    // The runner's promise does not cover Firebase, so the log entries may come after it has
    // resolved and have to be polled for.
    await vi.waitFor(() => expect(devLogEntries).toHaveLength(2));
    expect(devLogEntries[0]).toBe("Firebase init(analytics) failed");
    expect(devLogEntries[1]).toMatch(/^FirebaseError: .*\(app\/no-options\)/);
    expect(NavigationGate.sharedInstance().interceptors).toEqual([advertisingInterceptor]);
  });

  it("with Firebase started, appends the analytics service after the advertising interceptors", async () => {
    const environment = recordingStartupEnvironment({
      initializeAds: async () => {
        NavigationGate.sharedInstance().interceptors.push(advertisingInterceptor);
      },
      startFirebase: () => startFirebase({ apiKey: "test-api-key", appId: "1:1:web:1", projectId: "test-project" }),
    });
    await runAppAfterCrashReportInit(config, environment);
    // Registration also happens outside the awaited promise. The advertising entry comes first
    // because its set-up finishes before the mount step starts Firebase.
    await vi.waitFor(() => expect(NavigationGate.sharedInstance().interceptors).toHaveLength(2));
    expect(NavigationGate.sharedInstance().interceptors).toEqual([advertisingInterceptor, AnalyticsService.instance()]);
    expect(devLogEntries).toEqual([]);
    expect(environment.attached).toEqual(["root of Kestrova"]);
  });

  it("after a failed advertising set-up still attaches the root, then fails with the set-up's error", async () => {
    const failure = new Error("device information unavailable");
    const environment = recordingStartupEnvironment({ initializeAds: () => Promise.reject(failure) });
    // Compares by identity: the runner must rethrow the very error it received, not a wrapped one.
    await expect(runAppAfterCrashReportInit(config, environment)).rejects.toBe(failure);
    expect(environment.attached).toEqual(["root of Kestrova"]);
  });

  it("treats a set-up that throws before returning like a failed one", async () => {
    const environment = recordingStartupEnvironment({
      // A throw inside the runner's promise executor becomes a rejection, so it takes the same
      // path as a rejected set-up.
      initializeAds: () => {
        throw new Error("thrown at once");
      },
    });
    await expect(runAppAfterCrashReportInit(config, environment)).rejects.toThrow("thrown at once");
    expect(environment.attached).toHaveLength(1);
  });

  it("runs the config's last hook after attaching the root", () => {
    const order: string[] = [];
    // This override replaces the recording function, so the shared order list is the evidence here
    // and the attached list stays empty.
    const environment = recordingStartupEnvironment({ attachRootView: () => order.push("attach") });
    vi.spyOn(config, "afterStart").mockImplementation(() => {
      order.push("afterStart");
    });
    mountApp(undefined, config, environment);
    expect(order).toEqual(["attach", "afterStart"]);
  });
});
