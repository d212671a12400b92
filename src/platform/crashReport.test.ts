/*
 * Runs crash reporting against a local server standing in for the service and judges it by the
 * events that arrive there. Each group of client tests gets one such server from withSentryPeer,
 * which also closes reporting after each test. Events are found by their message text, so a new
 * test needs a text of its own within its group. The second group adds heldClientCode, which
 * decides when the client's code arrives or whether it is refused, to test what is kept meanwhile.
 * Console output is collected from the moment this module loads, for the test that looks for a
 * leaked DSN.
 */
import * as Sentry from "@sentry/react";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SentryPeer, type ReceivedEvent } from "../../e2e/test-support/sentryPeer";
import {
  captureCrashException,
  closeCrashReporting,
  configureCrashReportScopeWith,
  type CrashReportClientCode,
  crashReportClientArrivedForTesting,
  CrashReportNavigatorObserver,
  isWellFormedDsn,
  startCrashReporting,
} from "./crashReport";

// Installed before the client first starts, so that even the client's own console output passes here.
const consoleLines: string[] = [];
for (const method of ["log", "info", "warn", "error", "debug"] as const) {
  // Taken before the method is replaced; calling console[method] from inside the replacement would
  // recurse without end.
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    consoleLines.push(args.map(String).join(" "));
    original(...args);
  };
}

/** The client's code held back until the test lets it through, or refused while the test says so. */
function heldClientCode() {
  // The executor of a Promise runs at once, so the placeholder has already given way to the real
  // resolver when the returned object reads release.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let refusing = false;
  let asked = 0;
  const code: CrashReportClientCode = async () => {
    // Counted before the refusal check, so refused asks count too. A test can then tell a fresh
    // try from none by comparing two readings.
    asked += 1;
    if (refusing) {
      throw new TypeError("Failed to fetch dynamically imported module: crashReportClient.js");
    }
    // One promise serves every call: before the release callers wait here, afterwards they pass
    // straight through. Refusing is decided earlier, at the time of the call, so refuse(true) does
    // not touch a call already waiting.
    await released;
    return import("./crashReportClient");
  };
  return {
    code,
    release,
    refuse: (refused: boolean) => (refusing = refused),
    asked: () => asked,
  };
}

/**
 * An event without an exception gives undefined, which equals no message, so searches pass over it
 * instead of throwing.
 */
const messageOf = (received: ReceivedEvent) => received.event.exception?.values?.[0]?.value;

/**
 * Finds a port where connections fail: port 0 lets the system choose a free one, and the server is
 * closed again before the number is returned.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  // Must be read while the server is listening, since address() returns null once it has closed.
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe("isWellFormedDsn", () => {
  // The rows fix the accepted shape: http or https, a key before the @, a numeric port if there is
  // one, and a path ending in a numeric project. Leading path segments are fine, as in
  // /some/path/42, but a trailing slash after the number is not.
  it.each([
    ["https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1234567", true],
    ["http://0123456789abcdef0123456789abcdef@127.0.0.1:9000/1234567", true],
    ["https://key@host/some/path/42", true],
    ["https://host/1234567", false],
    ["ftp://key@host/1234567", false],
    ["https://key@host/project", false],
    ["https://key@host/1234567/", false],
    ["https://key@host:port/1234567", false],
    ["nonsense", false],
  ])("%s -> %s", (dsn, expected) => {
    expect(isWellFormedDsn(dsn)).toBe(expected);
  });
});

/**
 * A local crash-report server for the tests of one group, started before them and stopped
 * after; crash reporting is closed after each test.
 */
function withSentryPeer(): () => SentryPeer {
  let peer: SentryPeer | undefined;
  beforeAll(async () => {
    peer = await SentryPeer.start();
  });
  afterAll(async () => {
    await peer?.stop();
  });
  // Runs between tests so that no client, with its options and hooks, stays active into the next
  // start.
  afterEach(async () => {
    await closeCrashReporting();
  });
  // A getter and not the peer itself, because the describe body calls withSentryPeer while tests
  // are being collected, before beforeAll has started the server.
  return () => {
    if (!peer) throw new Error("the crash-report server has not started");
    return peer;
  };
}

describe("crash-report client", () => {
  const peer = withSentryPeer();

  const startWithPeer = (runner: () => unknown) =>
    startCrashReporting((options) => {
      options.dsn = peer().dsn();
      // At a rate of 1 no event is sampled out, so an event that fails to arrive is a real failure
      // and not chance.
      options.sampleRate = 1;
    }, runner);

  it("reports a throw of the app runner as a fatal event and completes its start", async () => {
    await startWithPeer(() => {
      throw new Error("runner threw at once");
    });
    // The start does not wait for the runner's report to be sent, so the event has to be waited
    // for.
    const received = await peer().waitForEvent((event) => messageOf(event) === "runner threw at once");
    expect(received.event.level).toBe("fatal");
    expect(received.event.exception?.values?.[0]?.mechanism?.handled).toBe(false);
  });

  it("reports a rejection of the work the runner started as a fatal event", async () => {
    let ranOn = false;
    // The start completes without waiting for the promise the runner returns; it only attaches a
    // handler to it. The rejection is therefore reported on its own and does not reject this
    // await.
    await startWithPeer(async () => {
      ranOn = true;
      await Promise.resolve();
      throw new Error("started work failed");
    });
    expect(ranOn).toBe(true);
    const received = await peer().waitForEvent((event) => messageOf(event) === "started work failed");
    expect(received.event.level).toBe("fatal");
  });

  it("hands a capture's text hint to the before-send hook and keeps ordinary captures non-fatal", async () => {
    const hints: unknown[] = [];
    await startCrashReporting(
      (options) => {
        options.dsn = peer().dsn();
        options.sampleRate = 1;
        options.beforeSend = (event, hint) => {
          hints.push(hint);
          return event;
        };
      },
      () => {},
    );
    await captureCrashException(new Error("hinted capture"), "pdf_activity");
    await captureCrashException(new Error("plain capture"));
    const plain = await peer().waitForEvent((event) => messageOf(event) === "plain capture");
    // The hook gets the bare text, unwrapped from the client's own hint object, and undefined when
    // the capture had none. Both captures were awaited in turn, which fixes the order.
    expect(hints).toEqual(["pdf_activity", undefined]);
    expect(plain.event.level).toBe("error");
  });

  it("drops what the before-send hook drops", async () => {
    await startCrashReporting(
      (options) => {
        options.dsn = peer().dsn();
        options.sampleRate = 1;
        options.beforeSend = (event) => (event.exception?.values?.[0]?.value === "dropped" ? null : event);
      },
      () => {},
    );
    await captureCrashException(new Error("dropped"));
    await captureCrashException(new Error("kept after the dropped one"));
    // The later event acts as a marker: once it is here, the earlier one has had its chance to
    // arrive, and its absence means it was dropped.
    await peer().waitForEvent((event) => messageOf(event) === "kept after the dropped one");
    expect(peer().events().some((event) => messageOf(event) === "dropped")).toBe(false);
  });

  it("runs the app runner even when the client cannot start, then fails the start with that error", async () => {
    const failure = new Error("options could not be read");
    let ran = false;
    // Kept as a promise so that the rejection can be examined. The failure is rethrown only after
    // the runner has run, which is why ran can be checked right after it.
    const start = startCrashReporting(
      () => {
        throw failure;
      },
      () => {
        ran = true;
      },
    );
    // toBe demands the very same error object, so wrapping the failure in another error would
    // break this.
    await expect(start).rejects.toBe(failure);
    expect(ran).toBe(true);
  });

  it("records navigation breadcrumbs that later events carry", async () => {
    await startWithPeer(() => {});
    const observer = new CrashReportNavigatorObserver();
    observer.didPush({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
    observer.didPop({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
    await captureCrashException(new Error("after navigating"));
    const received = await peer().waitForEvent((event) => messageOf(event) === "after navigating");
    const navigation = (received.event.breadcrumbs ?? []).filter((crumb) => crumb.category === "navigation");
    // The arguments are the moving route and then the other one, so the direction flips: a push
    // goes from the second to the first, a pop from the first to the second.
    expect(navigation.map((crumb) => crumb.data)).toEqual([
      { state: "didPush", from: "/dashboard_1", to: "/about" },
      { state: "didPop", from: "/about", to: "/dashboard_1" },
    ]);
  });

  it("sends the page's address, the breadcrumbs' and the hook's without query or fragment", async () => {
    const page = window.location.href;
    window.history.replaceState(null, "", "/reader?email=alice%40example.com#page-3");
    try {
      await startCrashReporting(
        (options) => {
          options.dsn = peer().dsn();
          options.sampleRate = 1;
          // The hook adds an address with a query of its own, which proves that the cutting
          // happens after the hook and not before it.
          options.beforeSend = (event) => ({ ...event, request: { ...event.request, headers: { Referer: "https://mail.example.com/?id=7" } } });
        },
        () => {},
      );
      // The client's own breadcrumbs (of fetches, here) are recorded once it has come.
      await crashReportClientArrivedForTesting();
      Sentry.addBreadcrumb({ category: "fetch", data: { method: "GET", url: "https://127.0.0.1:4330/v3/ping/?_v=3&a=uuid" } });
      new CrashReportNavigatorObserver().didPush({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
      await captureCrashException(new Error("with a query in the page's address"));
      const { event } = await peer().waitForEvent((received) => messageOf(received) === "with a query in the page's address");
      const request = event.request as { url?: string; headers?: Record<string, string> };
      expect(request.url).toBe(`${window.location.origin}/reader`);
      expect(request.headers?.Referer).toBe("https://mail.example.com/");
      // Only the last two are compared, because the client may have recorded breadcrumbs of its
      // own before them.
      expect(event.breadcrumbs?.slice(-2).map((crumb) => crumb.data)).toEqual([
        { method: "GET", url: "https://127.0.0.1:4330/v3/ping/" },
        { state: "didPush", from: "/dashboard_1", to: "/about" },
      ]);
      // Searches the whole event as text, so a query or fragment left in a field not checked above
      // is caught as well.
      expect(JSON.stringify(event)).not.toMatch(/alice|page-3|_v=3|id=7/);
    } finally {
      window.history.replaceState(null, "", page);
    }
  });

  it.each([
    { name: "a malformed DSN", dsn: async () => "https://0123456789abcdef@host-without-project" },
    { name: "an unreachable service", dsn: async () => `http://0123456789abcdef0123456789abcdef@127.0.0.1:${await closedPort()}/1234567` },
  ])("with $name the start completes, the runner runs and no log line shows the DSN", async ({ dsn }) => {
    const text = await dsn();
    // Emptied in place because the console wrappers keep pushing to this same array.
    consoleLines.length = 0;
    let ran = false;
    await startCrashReporting(
      (options) => {
        options.dsn = text;
        options.sampleRate = 1;
      },
      () => {
        ran = true;
      },
    );
    expect(ran).toBe(true);
    await captureCrashException(new Error("nobody hears this"));
    // The key alone is searched for too, since a line could show part of the DSN. Comparing with
    // an empty list makes a failure print the offending lines.
    expect(consoleLines.filter((line) => line.includes(text) || line.includes("0123456789abcdef"))).toEqual([]);
  });
});

describe("crash reporting before its client's code has come", () => {
  const peer = withSentryPeer();

  const startHeld = (code: CrashReportClientCode, runner: () => unknown = () => {}) =>
    startCrashReporting(
      (options) => {
        options.dsn = peer().dsn();
        options.sampleRate = 1;
        options.release = "held+1";
      },
      runner,
      code,
    );

  const raiseOnPage = (error: Error) => window.dispatchEvent(new ErrorEvent("error", { error, message: error.message }));
  const rejectOnPage = (reason: unknown) => window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason }));
  // Returns every match and not just the first, so a test can prove that an event was sent once or
  // not at all.
  const received = (message: string) => peer().events().filter((event) => messageOf(event) === message);

  it("keeps what happens before the code comes and sends it then, in order, with the scope, the breadcrumbs and its own time", async () => {
    const held = heldClientCode();
    await startHeld(held.code, () => {
      throw new Error("runner threw before the client came");
    });
    void configureCrashReportScopeWith((scope) => scope.setTag("appVersion", "1.0.2"));
    new CrashReportNavigatorObserver().didPush({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
    raiseOnPage(new Error("uncaught before the client came"));
    rejectOnPage(new Error("rejected before the client came"));
    // Awaited only after the release below; waiting here, with the code still held, could stall
    // the test.
    const captured = captureCrashException(new Error("captured before the client came"), "pdf_activity");
    // An upper bound in seconds, the unit of event timestamps, taken before the release. An event
    // dated when it was sent instead of when it happened could exceed it.
    const madeBy = Date.now() / 1000;
    // The start and the reports after it share a single request for the code.
    expect(held.asked()).toBe(1);

    held.release();
    await captured;
    // Promise.all keeps the order of the messages, not of arrival, so the lists of levels and
    // mechanisms below match by position and events[3] is the ordinary capture.
    const events = await Promise.all(
      ["runner threw before the client came", "uncaught before the client came", "rejected before the client came", "captured before the client came"].map((message) =>
        peer().waitForEvent((event) => messageOf(event) === message),
      ),
    );
    for (const { event } of events) {
      expect(event.release).toBe("held+1");
      expect(event.tags).toMatchObject({ appVersion: "1.0.2" });
      // Expected even on the runner's event, although the runner threw before this breadcrumb was
      // recorded.
      expect(event.breadcrumbs?.map((crumb) => crumb.data)).toContainEqual({ state: "didPush", from: "/dashboard_1", to: "/about" });
      expect(event.timestamp).toBeLessThanOrEqual(madeBy);
    }
    expect(events.map(({ event }) => event.level)).toEqual(["fatal", "fatal", "fatal", "error"]);
    expect(events.map(({ event }) => event.exception?.values?.[0]?.mechanism?.type)).toEqual([
      "auto.function.app_runner",
      "auto.browser.global_handlers.onerror",
      "auto.browser.global_handlers.onunhandledrejection",
      "generic",
    ]);
    expect(events[3].event.tags?.activity).toBeUndefined();
  });

  it("once the client has come, an uncaught error is its alone: sent once", async () => {
    const held = heldClientCode();
    held.release();
    await startHeld(held.code);
    // Without this wait the error could be raised before the client's own handlers listen, and the
    // test would exercise the keeping of early errors instead.
    await crashReportClientArrivedForTesting();
    // The test environment takes a page error that no listener hears for a failure of the test.
    const heard: unknown[] = [];
    const hear = (event: ErrorEvent) => heard.push(event.error);
    window.addEventListener("error", hear);
    try {
      // Frozen, so that the client cannot mark it as sent and would send it twice were it heard twice.
      raiseOnPage(Object.freeze(new Error("uncaught once the client came")));
      await peer().waitForEvent((event) => messageOf(event) === "uncaught once the client came");
      await captureCrashException(new Error("a later capture"));
      await peer().waitForEvent((event) => messageOf(event) === "a later capture");
      // Checked after a later capture has arrived, so a second copy would have had time to show
      // up.
      expect(received("uncaught once the client came")).toHaveLength(1);
      expect(heard).toHaveLength(1);
    } finally {
      window.removeEventListener("error", hear);
    }
  });

  it.each([
    { name: "the next report", recover: () => captureCrashException(new Error("the next report")) },
    {
      name: "the network's return",
      recover: async () => {
        window.dispatchEvent(new Event("online"));
        await crashReportClientArrivedForTesting();
      },
    },
  ])("code that did not arrive is asked for again at $name, and nothing kept meanwhile is lost", async ({ name, recover }) => {
    const message = `reported while the code was refused, before ${name}`;
    const held = heldClientCode();
    // Released from the start, so that refusal is the only thing keeping the code away.
    held.release();
    held.refuse(true);
    await startHeld(held.code);
    new CrashReportNavigatorObserver().didPush({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
    // Settles although the client could not come.
    await captureCrashException(new Error(message));
    const refusedAsks = held.asked();
    // How often a refused request is repeated is left open; only growth beyond this reading is
    // checked later.
    expect(refusedAsks).toBeGreaterThan(0);
    expect(received(message)).toHaveLength(0);

    held.refuse(false);
    await recover();
    const { event } = await peer().waitForEvent((received) => messageOf(received) === message);
    expect(event.breadcrumbs?.map((crumb) => crumb.data)).toContainEqual({ state: "didPush", from: "/dashboard_1", to: "/about" });
    expect(held.asked()).toBeGreaterThan(refusedAsks);
    await crashReportClientArrivedForTesting();
    // Counted once the client is there, to show that the retry delivered the kept report without
    // doubling it.
    expect(received(message)).toHaveLength(1);
  });

  it("sends nothing kept by a start that has been closed before its code came", async () => {
    const held = heldClientCode();
    await startHeld(held.code);
    void captureCrashException(new Error("kept by a closed start"));
    // Closing has to come before the release: the code then arrives for a start that is already
    // over, and must not send what that start kept.
    await closeCrashReporting();
    held.release();
    const next = heldClientCode();
    next.release();
    await startHeld(next.code);
    await captureCrashException(new Error("sent by the next start"));
    await peer().waitForEvent((event) => messageOf(event) === "sent by the next start");
    expect(received("kept by a closed start")).toHaveLength(0);
  });
});
