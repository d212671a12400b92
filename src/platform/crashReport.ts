import type { ErrorEvent as CrashEventOfClient } from "@sentry/react";
import { isWellFormedDsn } from "./crashReportDsn";
import { captureFlushTimeoutMs, clientChunk, CrashReportSession, type CrashReportClientCode } from "./crashReportSession";
import { devLog } from "./devLog";
import type { NavigatorObserver, Route } from "./navigation/Navigator";

export type { CrashReportClientCode };

/** One error event on its way to the crash-report service. */
export type CrashEvent = CrashEventOfClient;

/** Runs before each event is sent; the hint is whatever the capture was given (usually a text). */
export type CrashReportBeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

/** What the app sets before the client starts; whatever stays unset keeps the client's default. */
export class CrashReportOptions {
  dsn: string | undefined = undefined;
  release: string | undefined = undefined;
  beforeSend: CrashReportBeforeSend | undefined = undefined;
  /** Share of error events kept, 0 to 1. */
  sampleRate: number | undefined = undefined;
}

/** The part of the client's scope the app writes to. */
export interface CrashReportScope {
  setUser(user: { id: string } | null): unknown;
  setTag(key: string, value: string): unknown;
}

/** The app's start; a promise it returns stands for the work it started. */
export type AppRunner = () => unknown;

export { isWellFormedDsn };

function usableDsn(dsn: string | undefined): string | undefined {
  if (dsn === undefined || dsn === "") return undefined;
  if (isWellFormedDsn(dsn)) return dsn;
  devLog("Crash reports are off: the configured DSN is malformed");
  return undefined;
}

let session: CrashReportSession | undefined;

function reportFatal(error: unknown): void {
  void session?.report((client, at) => client.captureEscaped(error, "appRunner", at));
}

/**
 * Runs the app runner so that whatever escapes it is reported as fatal: a throw now, a rejection
 * of the promise it returns, and (through the page's error handlers) any other uncaught error
 * or unhandled rejection of the work it started.
 */
function runGuarded(appRunner: AppRunner): void {
  try {
    const result = appRunner();
    if (result instanceof Promise) result.catch(reportFatal);
  } catch (error) {
    reportFatal(error);
  }
}

/**
 * Starts crash reporting with the options `configure` sets, then runs the app runner in its
 * guarded scope. The app runner runs even when reporting could not start; that failure is then
 * the rejection of the returned promise.
 */
export async function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: AppRunner,
  clientCode: CrashReportClientCode = clientChunk,
): Promise<void> {
  let startFailure: { error: unknown } | undefined;
  session?.dismiss();
  session = undefined;
  try {
    const options = new CrashReportOptions();
    configure(options);
    session = new CrashReportSession({ dsn: usableDsn(options.dsn), release: options.release, sampleRate: options.sampleRate, beforeSend: options.beforeSend }, clientCode);
  } catch (error) {
    startFailure = { error };
  }
  runGuarded(appRunner);
  if (startFailure) throw startFailure.error;
}

/** Lets `configure` write to the scope that every later event carries. */
export async function configureCrashReportScopeWith(configure: (scope: CrashReportScope) => void): Promise<void> {
  session?.configureScope(configure);
}

/** Captures an error as an exception event, with an optional text hint for the before-send hook; completes once sent or given up. */
export async function captureCrashException(error: unknown, hint?: string): Promise<void> {
  await session?.report((client, at) => client.capture(error, hint, at));
}

/** Sends what is pending and shuts the client down. */
export async function closeCrashReporting(timeoutMs = captureFlushTimeoutMs): Promise<void> {
  const ending = session;
  session = undefined;
  await ending?.close(timeoutMs);
}

/** Settles once the client of the running start has come (or its code did not); for tests only. */
export async function crashReportClientArrivedForTesting(): Promise<void> {
  await session?.arrival().catch(() => undefined);
}

/** Records each push and pop of the navigator as a navigation breadcrumb. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    this.record("didPush", previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.record("didPop", route, previousRoute);
  }

  private record(state: "didPush" | "didPop", from: Route | undefined, to: Route | undefined): void {
    const data: Record<string, string> = { state };
    if (from?.name !== undefined) data.from = from.name;
    if (to?.name !== undefined) data.to = to.name;
    session?.breadcrumb(data);
  }
}
