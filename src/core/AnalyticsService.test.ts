/*
 * Exercises the stored analytics switch through the shared service: it starts enabled, then takes
 * the stored value when the asynchronous read settles. The service and the preferences are held
 * per process, so both the slots and localStorage are cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Preferences } from "../platform/preferences";
import { resetProcessSlotsForTesting } from "../platform/processSlot";
import { AnalyticsService, AnalyticsSettingsStore } from "./AnalyticsService";
import type { ScreenConfig } from "./config/ScreenConfig";

describe("AnalyticsService", () => {
  beforeEach(() => {
    resetProcessSlotsForTesting();
    window.localStorage.clear();
  });

  it.each([
    { stored: "nothing", store: () => {}, expected: true },
    { stored: "false", store: (p: Preferences) => p.setBool("FIREBASE_ANALYTICS_ENABLED", false), expected: false },
    { stored: "true", store: (p: Preferences) => p.setBool("FIREBASE_ANALYTICS_ENABLED", true), expected: true },
  ])("with $stored stored, enabled becomes $expected", async ({ store, expected }) => {
    // The value has to be stored before the service is first asked for, because its constructor
    // starts the read.
    store(await Preferences.instance());
    const service = AnalyticsService.instance();
    // Still true in the "false" case, since the read has not settled yet.
    expect(service.enabled).toBe(true);
    await service.enabledRead;
    expect(service.enabled).toBe(expected);
  });

  it("stays enabled when the stored switch has another type, and the failed read is left unhandled", async () => {
    // getBool throws on a string, so the assignment after the read is skipped and the initial true
    // remains.
    (await Preferences.instance()).setString("FIREBASE_ANALYTICS_ENABLED", "no");
    const service = AnalyticsService.instance();
    await expect(service.enabledRead).rejects.toThrow(new TypeError('Preference "FIREBASE_ANALYTICS_ENABLED" holds a string, not a bool'));
    expect(service.enabled).toBe(true);
  });

  it("is one instance per process", () => {
    expect(AnalyticsService.instance()).toBe(AnalyticsService.instance());
  });

  it("never takes a navigation over", async () => {
    // The empty object will do as a destination because the method never looks at it.
    const service = AnalyticsService.instance();
    let ran = false;
    expect(service.interceptNavigation({} as ScreenConfig, () => (ran = true))).toBe(false);
    expect(ran).toBe(false);
    // Lets the read begun by the constructor finish within this test.
    await service.enabledRead;
  });

  it("holds the preferences once fetched", async () => {
    const first = await AnalyticsSettingsStore.preferences();
    expect(await AnalyticsSettingsStore.preferences()).toBe(first);
  });
});
