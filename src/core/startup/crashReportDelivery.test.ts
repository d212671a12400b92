/*
 * Starts the app's crash reporting against a local peer and checks the events that arrive there,
 * so the client's own processing is covered too. One peer and one configuration serve all the
 * tests, while the client and the process slots are reset after each. Events pile up in the peer
 * across tests, which is why a test looks for its own by message text.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SentryPeer, type ReceivedEvent } from "../../../e2e/test-support/sentryPeer";
import { closeCrashReporting } from "../../platform/crashReport";
import { debugPrint } from "../../platform/devLog";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { AppConfig, CrashReportIdentity } from "../config/AppConfig";
import { reportError } from "../crashReports";
import { settings } from "../generated/settings";
import { buildAppConfig } from "./buildAppConfig";
import { runGuardedApp } from "./runGuardedApp";
import { crashReportRelease, startCrashReportingAndApp } from "./startCrashReportingAndApp";
import { recordingStartupEnvironment } from "./testing/testStartupEnvironment";
import { AssetPdfDocumentRepository } from "../../pdf/AssetPdfDocumentRepository";
import { PdfDocumentsController } from "../../pdf/PdfDocumentsController";
import { handleOf, sourceOf } from "../../pdf/testing/testDocuments";

/**
 * Gives undefined for an event without an exception, so such an event matches no awaited message.
 */
const messageOf = (received: ReceivedEvent) => received.event.exception?.values?.[0]?.value;

describe("crash reports through the real client", () => {
  let peer: SentryPeer;
  let config: AppConfig;

  beforeAll(async () => {
    peer = await SentryPeer.start();
    const base = buildAppConfig();
    // The peer's DSN is known only once it has started, so the configuration is copied with that
    // one value replaced; the builder app id stays, as a test expects it as the user's id.
    config = new AppConfig({ ...base, crashReport: new CrashReportIdentity(base.crashReport.builderAppId, peer.dsn()) });
  });
  afterAll(async () => {
    await peer.stop();
  });
  afterEach(async () => {
    // Without this a client started by one test would still be there for the next, which starts
    // its own.
    await closeCrashReporting();
    resetProcessSlotsForTesting();
    vi.restoreAllMocks();
  });

  it("sends a hinted capture with the release, the user, the four tags and the activity", async () => {
    await startCrashReportingAndApp(config, recordingStartupEnvironment());
    await reportError(new Error("documents failed to load"), "pdf_activity");
    const received = await peer.waitForEvent((event) => messageOf(event) === "documents failed to load");
    expect(received.project).toBe("1234567");
    expect(received.event.release).toBe(crashReportRelease(config));
    // Spelled out as well, because the line above would follow any change in crashReportRelease
    // and still pass.
    expect(received.event.release).toBe(`${settings.applicationId}+1.0.2+1003@2.30.8`);
    expect(received.event.user?.id).toBe(settings.crashReport.builderAppId);
    // Tags arrive as text: the version code is the number 1003 in the configuration and "1003"
    // here.
    expect(received.event.tags).toMatchObject({
      builderVersion: "2.30.8",
      appId: settings.applicationId,
      appVersion: "1.0.2",
      versionCode: "1003",
      activity: "pdf_activity",
    });
  });

  it("sends a capture without a hint untagged by activity", async () => {
    await startCrashReportingAndApp(config, recordingStartupEnvironment());
    await reportError(new Error("share failed without a hint"));
    const received = await peer.waitForEvent((event) => messageOf(event) === "share failed without a hint");
    // Shows first that the tags are there, so that the missing activity is not just an event
    // without tags.
    expect(received.event.tags).toMatchObject({ versionCode: "1003" });
    expect(received.event.tags).not.toHaveProperty("activity");
  });

  it("sends each unexpected failure of a document list as an event of its own, however alike they are", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await startCrashReportingAndApp(config, recordingStartupEnvironment());
    // Five documents fill less than the first page, so every next page begins past the end of the list.
    const controller = new PdfDocumentsController(AssetPdfDocumentRepository.create(sourceOf(5), async () => handleOf(3)));
    await controller.initialLoad({ width: 412, height: 800 });
    // The three failures share one message and one origin, which is what a client that drops
    // repeated events would reduce to one.
    for (let attempt = 0; attempt < 3; attempt++) await controller.loadNextPage();
    expect(controller.state.kind).toBe("loadMoreError");
    // A function rather than a list, so that each poll reads the events received by then.
    const failures = () => peer.events().filter((event) => messageOf(event) === "Unable to upload document");
    // Delivery goes on after loadNextPage has resolved, so the count is polled until it reaches 3;
    // a dropped repeat would leave it short and the poll would time out.
    await expect.poll(() => failures().length).toBe(3);
    expect(failures().map((received) => received.event.tags?.activity)).toEqual(["pdf_activity", "pdf_activity", "pdf_activity"]);
    controller.close();
  });

  it("under the guarded run: prints no debug text, attaches the root and reports a failed advertising set-up as fatal", async () => {
    const printed = vi.spyOn(console, "log");
    const environment = recordingStartupEnvironment({
      initializeAds: () => Promise.reject(new Error("tracking request failed")),
    });
    // Nothing is awaited here; the arrival of the event shows that the failed set-up has been
    // reported.
    runGuardedApp(config, environment);
    const received = await peer.waitForEvent((event) => messageOf(event) === "tracking request failed");
    expect(received.event.level).toBe("fatal");
    expect(received.event.tags).not.toHaveProperty("activity");
    // The root is attached although the advertising set-up was rejected: that failure is reported
    // but does not keep the app from showing.
    expect(environment.attached).toEqual(["root of Kestrova"]);
    // Called after the guarded run has started, so the check below covers this call as well as the
    // start itself.
    debugPrint("anything at all");
    expect(printed).not.toHaveBeenCalled();
  });
});
