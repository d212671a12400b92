import type { CrashReportScope } from "./crashReport";
import type { CrashReportClient, CrashReportClientSettings, NavigationData } from "./crashReportClient";
import { onDemand, type OnDemand } from "./onDemand";
import { prefetchWhenIdle } from "./prefetchWhenIdle";

/** How long a report waits for its sending at most. */
export const captureFlushTimeoutMs = 2000;
/** What is kept at most while the client's code is on its way: as many breadcrumbs as the client keeps, and as many reports. */
const keptLimit = 100;

/** A report or breadcrumb made before the client came, with when it was made (seconds since the epoch). */
type Kept = (client: CrashReportClient, at: number) => void;

interface KeptEntry {
  readonly kind: "report" | "breadcrumb";
  readonly at: number;
  readonly deliver: Kept;
}

/** The client's code: loaded on demand, as it weighs more than the rest of the first load's own. */
export type CrashReportClientCode = () => Promise<Pick<typeof import("./crashReportClient"), "startCrashReportClient">>;

export const clientChunk: CrashReportClientCode = () => import("./crashReportClient");

const nowInSeconds = () => Date.now() / 1000;
const onPage = typeof window !== "undefined";

/**
 * One start of crash reporting. The client's code comes once the first screen is complete, or at
 * once when something is reported before then; until it has come, this watch hears the page's
 * uncaught errors and unhandled rejections and keeps every report, breadcrumb and scope setting,
 * which the client then receives in order, each dated when it was made. Should the code not
 * arrive, the next report or the network's return asks for it again.
 */
export class CrashReportSession {
  private client: CrashReportClient | undefined;
  private closed = false;
  private readonly kept: KeptEntry[] = [];
  private readonly scopeSettings: Array<(scope: CrashReportScope) => void> = [];
  private readonly code: OnDemand<Awaited<ReturnType<CrashReportClientCode>>>;

  constructor(
    private readonly settings: CrashReportClientSettings,
    clientCode: CrashReportClientCode,
  ) {
    this.code = onDemand(clientCode);
    if (onPage) {
      addEventListener("error", this.heardError);
      addEventListener("unhandledrejection", this.heardRejection);
      addEventListener("online", this.networkBack);
    }
    prefetchWhenIdle(() => this.arrival());
  }

  /** Reports now, or keeps the report and asks for the client; settles once sent or given up, and never fails. */
  async report(deliver: Kept): Promise<void> {
    if (this.closed) return;
    if (this.client) deliver(this.client, nowInSeconds());
    else this.keep({ kind: "report", at: nowInSeconds(), deliver });
    // A load that may be failing as the report is made is not enough: the report gets one no older than itself.
    const client = await this.arrival("retry").catch(() => undefined);
    if (client) await client.flush(captureFlushTimeoutMs);
  }

  breadcrumb(data: NavigationData): void {
    if (this.client) this.client.addNavigationBreadcrumb(data);
    else if (!this.closed) this.keep({ kind: "breadcrumb", at: nowInSeconds(), deliver: (client, at) => client.addNavigationBreadcrumb(data, at) });
  }

  configureScope(configure: (scope: CrashReportScope) => void): void {
    if (this.client) configure(this.client.scope());
    else if (!this.closed) this.scopeSettings.push(configure);
  }

  /** The client, started once its code has come; none once this start is over. */
  arrival(from: "get" | "retry" = "get"): Promise<CrashReportClient | undefined> {
    if (this.client || this.closed) return Promise.resolve(this.client);
    return this.code[from]().then((module) => this.started(module.startCrashReportClient));
  }

  async close(timeoutMs: number): Promise<void> {
    this.dismiss();
    await this.client?.close(timeoutMs);
  }

  /** Ends this start without closing its client, which a later start replaces. */
  dismiss(): void {
    this.closed = true;
    this.kept.length = 0;
    this.stopWatching();
    if (onPage) removeEventListener("online", this.networkBack);
  }

  private started(start: (settings: CrashReportClientSettings) => CrashReportClient): CrashReportClient | undefined {
    if (this.client || this.closed) return this.client;
    const client = start(this.settings);
    this.client = client;
    // The client's own handlers hear the page's errors from now on.
    this.stopWatching();
    for (const configure of this.scopeSettings.splice(0)) configure(client.scope());
    for (const entry of this.kept.splice(0)) entry.deliver(client, entry.at);
    return client;
  }

  private keep(entry: KeptEntry): void {
    if (this.kept.length >= keptLimit) {
      // The oldest breadcrumb makes room, as the client's own list would drop it; with none, the report is not kept.
      const oldest = this.kept.findIndex((kept) => kept.kind === "breadcrumb");
      if (oldest === -1) return;
      this.kept.splice(oldest, 1);
    }
    this.kept.push(entry);
  }

  private stopWatching(): void {
    if (!onPage) return;
    removeEventListener("error", this.heardError);
    removeEventListener("unhandledrejection", this.heardRejection);
  }

  private readonly heardError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void this.report((client, at) => client.captureEscaped(error, "uncaughtError", at));
  };

  private readonly heardRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void this.report((client, at) => client.captureEscaped(reason, "unhandledRejection", at));
  };

  private readonly networkBack = () => {
    if (this.kept.some((entry) => entry.kind === "report")) void this.arrival("retry").then((client) => client?.flush(captureFlushTimeoutMs), () => undefined);
  };
}
