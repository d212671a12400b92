import * as Sentry from "@sentry/react";
import type { ErrorEvent, EventHint } from "@sentry/react";
import { isWellFormedDsn } from "./crashReportDsn";
import { devLog } from "./devLog";
import type { NavigatorObserver, Route } from "./navigation/Navigator";
import { stripEventUrls } from "./stripEventUrls";

/** One error event on its way to the crash-report service. */
export type CrashEvent = ErrorEvent;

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

const hintKey = "crashReportHint";
const captureFlushTimeoutMs = 2000;

export { isWellFormedDsn };

function usableDsn(dsn: string | undefined): string | undefined {
  if (dsn === undefined || dsn === "") return undefined;
  if (isWellFormedDsn(dsn)) return dsn;
  devLog("Crash reports are off: the configured DSN is malformed");
  return undefined;
}

function hintOf(eventHint: EventHint | undefined): unknown {
  const data: unknown = eventHint?.data;
  if (typeof data !== "object" || data === null) return undefined;
  return (data as Record<string, unknown>)[hintKey];
}

function escapedUnhandled(event: CrashEvent): boolean {
  return event.exception?.values?.some((value) => value.mechanism?.handled === false) ?? false;
}

function reportFatal(error: unknown): void {
  Sentry.captureException(error, { mechanism: { handled: false, type: "auto.function.app_runner" } });
}

/**
 * Runs the app runner so that whatever escapes it is reported as fatal: a throw now, a rejection
 * of the promise it returns, and (through the client's global handlers) any other uncaught error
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
 * Starts the client with the options `configure` sets, then, in the next task, runs the app
 * runner in the client's guarded scope. The app runner runs even when the client could not start; that failure is then
 * the rejection of the returned promise.
 */
export async function startCrashReporting(
  configure: (options: CrashReportOptions) => void,
  appRunner: AppRunner,
): Promise<void> {
  let startFailure: { error: unknown } | undefined;
  try {
    const options = new CrashReportOptions();
    configure(options);
    const beforeSend = options.beforeSend;
    // A client with only the integrations the app uses keeps the first download small. No
    // deduplication: every failure the app reports, a repeat of the last one too, is an event.
    const client = new Sentry.BrowserClient({
      dsn: usableDsn(options.dsn),
      release: options.release,
      sampleRate: options.sampleRate,
      transport: Sentry.makeFetchTransport,
      stackParser: Sentry.defaultStackParser,
      integrations: [
        Sentry.eventFiltersIntegration(),
        Sentry.functionToStringIntegration(),
        Sentry.browserApiErrorsIntegration(),
        Sentry.globalHandlersIntegration(),
        Sentry.linkedErrorsIntegration(),
        Sentry.httpContextIntegration(),
      ],
      beforeSend: (event, eventHint) => {
        const marked: CrashEvent = escapedUnhandled(event) ? { ...event, level: "fatal" } : event;
        const kept = beforeSend ? beforeSend(marked, hintOf(eventHint)) : marked;
        // Last, so that no address leaves with its query or fragment, whatever the hook added.
        if (kept !== null) stripEventUrls(kept);
        return kept;
      },
    });
    Sentry.getCurrentScope().setClient(client);
    client.init();
  } catch (error) {
    startFailure = { error };
  }
  // In a task of its own: the client's start and the app's together held the page for one long task.
  await new Promise((resolve) => setTimeout(resolve, 0));
  runGuarded(appRunner);
  if (startFailure) throw startFailure.error;
}

/** Lets `configure` write to the scope that every later event carries. */
export async function configureCrashReportScopeWith(configure: (scope: CrashReportScope) => void): Promise<void> {
  configure(Sentry.getIsolationScope());
}

/** Captures an error as an exception event, with an optional text hint for the before-send hook; completes once sent or given up. */
export async function captureCrashException(error: unknown, hint?: string): Promise<void> {
  Sentry.captureException(error, hint === undefined ? undefined : { data: { [hintKey]: hint } });
  await Sentry.flush(captureFlushTimeoutMs);
}

/** Sends what is pending and shuts the client down. */
export async function closeCrashReporting(timeoutMs = captureFlushTimeoutMs): Promise<void> {
  await Sentry.close(timeoutMs);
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
    Sentry.addBreadcrumb({ type: "navigation", category: "navigation", data });
  }
}
