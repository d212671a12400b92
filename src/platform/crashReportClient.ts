import * as Sentry from "@sentry/react";
import type { ErrorEvent, EventHint } from "@sentry/react";
import { stripEventUrls } from "./stripEventUrls";

/** What the client starts with, as the app set it. */
export interface CrashReportClientSettings {
  /** A DSN already checked; none sends nothing. */
  readonly dsn: string | undefined;
  readonly release: string | undefined;
  readonly sampleRate: number | undefined;
  readonly beforeSend: ((event: ErrorEvent, hint: unknown) => ErrorEvent | null) | undefined;
}

/** Where an error escaped the app: its runner, or the page's uncaught errors and unhandled rejections. */
export type EscapeRoute = "appRunner" | "uncaughtError" | "unhandledRejection";

/** A navigation breadcrumb's data: the state, and the pages it went from and to. */
export type NavigationData = Readonly<Record<string, string>>;

/** The started client, in the app's terms. `at` is when a report was made, in seconds since the epoch, for one kept until the client came. */
export interface CrashReportClient {
  capture(error: unknown, hint: string | undefined, at?: number): void;
  captureEscaped(error: unknown, route: EscapeRoute, at?: number): void;
  addNavigationBreadcrumb(data: NavigationData, at?: number): void;
  scope(): { setUser(user: { id: string } | null): unknown; setTag(key: string, value: string): unknown };
  flush(timeoutMs: number): Promise<boolean>;
  close(timeoutMs: number): Promise<boolean>;
}

const hintKey = "crashReportHint";

// The mechanisms the client's own runner guard and global handlers give what escapes through them.
const escapeMechanisms: Record<EscapeRoute, string> = {
  appRunner: "auto.function.app_runner",
  uncaughtError: "auto.browser.global_handlers.onerror",
  unhandledRejection: "auto.browser.global_handlers.onunhandledrejection",
};

function hintOf(eventHint: EventHint | undefined): unknown {
  const data: unknown = eventHint?.data;
  if (typeof data !== "object" || data === null) return undefined;
  return (data as Record<string, unknown>)[hintKey];
}

function escapedUnhandled(event: ErrorEvent): boolean {
  return event.exception?.values?.some((value) => value.mechanism?.handled === false) ?? false;
}

/** Captures inside a scope that dates the event when it was reported, not when it is sent. */
function captureAt(at: number | undefined, capture: () => void): void {
  if (at === undefined) return capture();
  Sentry.withScope((scope) => {
    scope.addEventProcessor((event) => ({ ...event, timestamp: at }));
    capture();
  });
}

/**
 * Starts the crash-report client: a client with only the integrations the app uses, each event
 * marked fatal when it escaped, passed through the app's hook and cut of every query and fragment.
 * No deduplication: every failure the app reports, a repeat of the last one too, is an event.
 */
export function startCrashReportClient(settings: CrashReportClientSettings): CrashReportClient {
  const beforeSend = settings.beforeSend;
  const client = new Sentry.BrowserClient({
    dsn: settings.dsn,
    release: settings.release,
    sampleRate: settings.sampleRate,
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
      const marked: ErrorEvent = escapedUnhandled(event) ? { ...event, level: "fatal" } : event;
      const kept = beforeSend ? beforeSend(marked, hintOf(eventHint)) : marked;
      // Last, so that no address leaves with its query or fragment, whatever the hook added.
      if (kept !== null) stripEventUrls(kept);
      return kept;
    },
  });
  Sentry.getCurrentScope().setClient(client);
  client.init();
  return {
    capture: (error, hint, at) => captureAt(at, () => Sentry.captureException(error, hint === undefined ? undefined : { data: { [hintKey]: hint } })),
    captureEscaped: (error, route, at) => captureAt(at, () => Sentry.captureException(error, { mechanism: { handled: false, type: escapeMechanisms[route] } })),
    addNavigationBreadcrumb: (data, at) => Sentry.addBreadcrumb({ type: "navigation", category: "navigation", data, ...(at === undefined ? {} : { timestamp: at }) }),
    scope: () => Sentry.getIsolationScope(),
    flush: (timeoutMs) => Sentry.flush(timeoutMs),
    close: (timeoutMs) => Sentry.close(timeoutMs),
  };
}
