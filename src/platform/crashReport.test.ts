import * as Sentry from "@sentry/react";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { SentryPeer, type ReceivedEvent } from "../../e2e/test-support/sentryPeer";
import {
  captureCrashException,
  closeCrashReporting,
  CrashReportNavigatorObserver,
  isWellFormedDsn,
  startCrashReporting,
} from "./crashReport";

// Installed before the client first starts, so that even the client's own console output passes here.
const consoleLines: string[] = [];
for (const method of ["log", "info", "warn", "error", "debug"] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    consoleLines.push(args.map(String).join(" "));
    original(...args);
  };
}

const messageOf = (received: ReceivedEvent) => received.event.exception?.values?.[0]?.value;

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

describe("isWellFormedDsn", () => {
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

describe("crash-report client", () => {
  let peer: SentryPeer;

  beforeAll(async () => {
    peer = await SentryPeer.start();
  });
  afterAll(async () => {
    await peer.stop();
  });
  afterEach(async () => {
    await closeCrashReporting();
  });

  const startWithPeer = (runner: () => unknown) =>
    startCrashReporting((options) => {
      options.dsn = peer.dsn();
      options.sampleRate = 1;
    }, runner);

  it("reports a throw of the app runner as a fatal event and completes its start", async () => {
    await startWithPeer(() => {
      throw new Error("runner threw at once");
    });
    const received = await peer.waitForEvent((event) => messageOf(event) === "runner threw at once");
    expect(received.event.level).toBe("fatal");
    expect(received.event.exception?.values?.[0]?.mechanism?.handled).toBe(false);
  });

  it("reports a rejection of the work the runner started as a fatal event", async () => {
    let ranOn = false;
    await startWithPeer(async () => {
      ranOn = true;
      await Promise.resolve();
      throw new Error("started work failed");
    });
    expect(ranOn).toBe(true);
    const received = await peer.waitForEvent((event) => messageOf(event) === "started work failed");
    expect(received.event.level).toBe("fatal");
  });

  it("hands a capture's text hint to the before-send hook and keeps ordinary captures non-fatal", async () => {
    const hints: unknown[] = [];
    await startCrashReporting(
      (options) => {
        options.dsn = peer.dsn();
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
    const plain = await peer.waitForEvent((event) => messageOf(event) === "plain capture");
    expect(hints).toEqual(["pdf_activity", undefined]);
    expect(plain.event.level).toBe("error");
  });

  it("drops what the before-send hook drops", async () => {
    await startCrashReporting(
      (options) => {
        options.dsn = peer.dsn();
        options.sampleRate = 1;
        options.beforeSend = (event) => (event.exception?.values?.[0]?.value === "dropped" ? null : event);
      },
      () => {},
    );
    await captureCrashException(new Error("dropped"));
    await captureCrashException(new Error("kept after the dropped one"));
    await peer.waitForEvent((event) => messageOf(event) === "kept after the dropped one");
    expect(peer.events().some((event) => messageOf(event) === "dropped")).toBe(false);
  });

  it("runs the app runner even when the client cannot start, then fails the start with that error", async () => {
    const failure = new Error("options could not be read");
    let ran = false;
    const start = startCrashReporting(
      () => {
        throw failure;
      },
      () => {
        ran = true;
      },
    );
    await expect(start).rejects.toBe(failure);
    expect(ran).toBe(true);
  });

  it("records navigation breadcrumbs that later events carry", async () => {
    await startWithPeer(() => {});
    const observer = new CrashReportNavigatorObserver();
    observer.didPush({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
    observer.didPop({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
    await captureCrashException(new Error("after navigating"));
    const received = await peer.waitForEvent((event) => messageOf(event) === "after navigating");
    const navigation = (received.event.breadcrumbs ?? []).filter((crumb) => crumb.category === "navigation");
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
          options.dsn = peer.dsn();
          options.sampleRate = 1;
          options.beforeSend = (event) => ({ ...event, request: { ...event.request, headers: { Referer: "https://mail.example.com/?id=7" } } });
        },
        () => {},
      );
      Sentry.addBreadcrumb({ category: "fetch", data: { method: "GET", url: "https://127.0.0.1:4330/v3/ping/?_v=3&a=uuid" } });
      new CrashReportNavigatorObserver().didPush({ id: 1, name: "/about" }, { id: 0, name: "/dashboard_1" });
      await captureCrashException(new Error("with a query in the page's address"));
      const { event } = await peer.waitForEvent((received) => messageOf(received) === "with a query in the page's address");
      const request = event.request as { url?: string; headers?: Record<string, string> };
      expect(request.url).toBe(`${window.location.origin}/reader`);
      expect(request.headers?.Referer).toBe("https://mail.example.com/");
      expect(event.breadcrumbs?.slice(-2).map((crumb) => crumb.data)).toEqual([
        { method: "GET", url: "https://127.0.0.1:4330/v3/ping/" },
        { state: "didPush", from: "/dashboard_1", to: "/about" },
      ]);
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
    expect(consoleLines.filter((line) => line.includes(text) || line.includes("0123456789abcdef"))).toEqual([]);
  });
});
