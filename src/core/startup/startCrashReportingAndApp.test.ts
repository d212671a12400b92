/*
 * Checks the release text, options and scope that the start-up hands to the crash reporter,
 * without starting the reporter. Plain option and scope objects are filled by the configuring
 * functions and then compared with the generated settings.
 */
import { describe, expect, it } from "vitest";
import { CrashReportOptions, type CrashReportScope } from "../../platform/crashReport";
import { buildAppConfig } from "./buildAppConfig";
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashEventSampleRate,
  crashReportRelease,
} from "./startCrashReportingAndApp";
import { tagCrashEventActivity } from "./tagCrashEventActivity";
import { settings } from "../generated/settings";

describe("crash-report options and scope", () => {
  const config = buildAppConfig();

  it("joins the release text without separators of its own", () => {
    expect(crashReportRelease(config)).toBe(`${settings.applicationId}+1.0.2+1003@2.30.8`);
  });

  it("ships the DSN, release, activity hook and a sample rate of one in ten", () => {
    const options = new CrashReportOptions();
    configureCrashReportOptions(options, config);
    expect(options.dsn).toBe(settings.crashReport.dsn);
    expect(options.release).toBe(crashReportRelease(config));
    expect(options.beforeSend).toBe(tagCrashEventActivity);
    // No rate was passed, so this value comes from the parameter's default, which reads the
    // settings.
    expect(options.sampleRate).toBe(0.1);
    expect(crashEventSampleRate).toBe(0.1);
  });

  it("takes another sample rate when given one", () => {
    const options = new CrashReportOptions();
    // An explicit rate wins over the default; the start-up relies on this to apply its
    // environment's own rate.
    configureCrashReportOptions(options, config, 1);
    expect(options.sampleRate).toBe(1);
  });

  it("sets the user, then the four tags in order", () => {
    // Both callbacks write to one list, so the user's position relative to the tags is checked
    // too.
    const calls: string[] = [];
    const scope: CrashReportScope = {
      setUser: (user) => calls.push(`user ${user?.id}`),
      setTag: (key, value) => calls.push(`${key}=${value}`),
    };
    configureCrashReportScope(scope, config);
    expect(calls).toEqual([
      `user ${settings.crashReport.builderAppId}`,
      "builderVersion=2.30.8",
      `appId=${settings.applicationId}`,
      "appVersion=1.0.2",
      "versionCode=1003",
    ]);
  });
});
