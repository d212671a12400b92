import type { AdServerSettings } from "../core/config/AppConfig";
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from "../platform/appLifecycle";
import { base64UrlEncode, decodeByCharset, hmacSha1, utf8Encode } from "../platform/crypto";
import { consolePrint } from "../platform/devLog";
import { platformFetch } from "../platform/http";
import { processSlot } from "../platform/processSlot";
import { adServerOrigin } from "./adServerOrigin";
import type { InterstitialManager } from "./InterstitialManager";
import { randomIntInRange } from "./randomIntInRange";
import { SingleSubscriptionStream } from "./SingleSubscriptionStream";

export const repingIntervalMs = 30 * 60 * 1000;
/** How long a ping or report may take, from the request to the end of the answer's body. */
export const defaultRequestTimeoutMs = 60_000;

type FetchFunction = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export interface AdConfigClientOptions {
  /** The HTTP transport; the platform's fetch unless a test brings its own. */
  readonly fetch?: FetchFunction;
  readonly lifecycle?: AppLifecycle;
  /** The device clock in milliseconds since the epoch. */
  readonly now?: () => number;
  /** A request whose answer (headers and body) has not ended by then fails, so that the re-ping timer is armed again. */
  readonly requestTimeoutMs?: number;
}

/** A malformed answer of the ad-configuration server. */
export class AdConfigAnswerError extends Error {
  override readonly name = "AdConfigAnswerError";
}

/**
 * A GET whose whole exchange, the answer's headers and its body, must end within the limit: a server
 * that sends its headers and then stalls the body fails the request like one that never answers.
 */
async function timedGet<T>(transport: FetchFunction, url: string, timeoutMs: number, read: (response: Response) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit does not depend on the transport honouring the abort, which only frees the connection.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer from ${new URL(url).host} within ${timeoutMs} ms`);
      abort.abort(error);
      reject(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([transport(url, { signal: abort.signal }).then(read), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The HTTP client kept for the client's life; event reports go through it. */
class HttpClient {
  constructor(
    private readonly transport: FetchFunction,
    private readonly timeoutMs: number,
  ) {}

  get<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
    return timedGet(this.transport, url, this.timeoutMs, read);
  }
}

export abstract class AdConfigClientBase {}

const clientSlot = processSlot((): { current: AdConfigClient | undefined } => ({ current: undefined }));

function describeValue(value: unknown): string {
  return `${JSON.stringify(value)} (${Array.isArray(value) ? "array" : typeof value})`;
}

function present(answer: Record<string, unknown>, key: string): boolean {
  return Object.hasOwn(answer, key) && answer[key] !== null && answer[key] !== undefined;
}

function requireInt(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new AdConfigAnswerError(`"${key}" must be an int, not ${describeValue(value)}`);
  }
  return value;
}

function errorText(error: unknown): string {
  const text = String(error);
  if (error instanceof Error && error.cause !== undefined) return `${text} (${String(error.cause)})`;
  return text;
}

function charsetOf(contentType: string | null): string | undefined {
  const match = contentType === null ? null : /charset\s*=\s*"?([^";]+)"?/i.exec(contentType);
  return match === null ? undefined : match[1];
}

/**
 * The app's side of the ad-configuration server: pings at start, on every
 * return to the foreground and 30 minutes after each ping, applies the answer's
 * settings, and sends a signed report of every interstitial impression.
 */
export class AdConfigClient extends AdConfigClientBase {
  readonly httpClient: HttpClient;
  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  readonly splashDelays = new SingleSubscriptionStream<number>();
  firstLaunch = true;
  backFromBackground = false;
  repingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly interstitialManager: InterstitialManager;
  adsEnabled = true;
  readonly settings: AdServerSettings;
  private readonly transport: FetchFunction;
  private readonly now: () => number;
  private readonly timeoutMs: number;
  private readonly inFlight = new Set<Promise<void>>();

  constructor(interstitialManager: InterstitialManager, settings: AdServerSettings, options: AdConfigClientOptions = {}) {
    super();
    this.interstitialManager = interstitialManager;
    this.settings = settings;
    this.transport = options.fetch ?? ((url, init) => platformFetch(url, init));
    this.now = options.now ?? (() => Date.now());
    this.timeoutMs = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
    this.httpClient = new HttpClient(this.transport, this.timeoutMs);
    clientSlot().current = this;
    (options.lifecycle ?? appLifecycle()).subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** The one client of the process; reading it before it exists is an error. */
  static instance(): AdConfigClient {
    const client = clientSlot().current;
    if (client === undefined) throw new Error("AdConfigClient.instance was read before the client was created");
    return client;
  }

  static closeSplashDelays(): void {
    AdConfigClient.instance().splashDelays.close();
  }

  /** One ping; whatever its outcome, the re-ping timer is armed again. */
  ping(): Promise<void> {
    return this.track(this.runPing());
  }

  onLifecycleChange(state: AppLifecycleState): void {
    switch (state) {
      case "paused":
        this.backFromBackground = true;
        clearTimeout(this.repingTimer);
        this.repingTimer = undefined;
        return;
      case "resumed":
        void this.ping();
        return;
      case "inactive":
      case "hidden":
      case "detached":
        return;
    }
  }

  takeLaunchFlag(): number {
    if (!this.firstLaunch) return 0;
    this.firstLaunch = false;
    return 1;
  }

  takeBackgroundFlag(): number {
    if (!this.backFromBackground) return 0;
    this.backFromBackground = false;
    return 1;
  }

  /** Sends the signed report of one interstitial impression; failures are printed, never retried. */
  reportImpression(): Promise<void> {
    return this.track(this.runReport());
  }

  /** The signature of an event message: HMAC-SHA1 under the app key, base64url without "=", lower case. */
  async signEvent(message: string): Promise<string> {
    const mac = await hmacSha1(utf8Encode(this.settings.appKey), utf8Encode(message));
    return encodeURIComponent(base64UrlEncode(mac).replaceAll("=", "")).toLowerCase();
  }

  /** Resolves once every ping and report started so far has ended. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
  }

  private track(work: Promise<void>): Promise<void> {
    this.inFlight.add(work);
    void work.finally(() => this.inFlight.delete(work));
    return work;
  }

  private serverUrl(path: string, query: ReadonlyArray<readonly [string, string]>): URL {
    const url = new URL(`${adServerOrigin(this.settings.baseUrl)}${path}`);
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url;
  }

  private async runPing(): Promise<void> {
    try {
      // The flags are taken even when the request later fails.
      const launch = this.takeLaunchFlag();
      const background = this.takeBackgroundFlag();
      const url = this.serverUrl(this.pingPath, [
        ["_v", "3"],
        ["a", this.settings.appUuid],
        ["l", String(launch)],
        ["f", String(background)],
        ["_cb", String(Math.trunc(this.now()))],
      ]);
      consolePrint(`Ping url -> ${url}`);
      // A one-off request, apart from the reports' client.
      const body = await timedGet(this.transport, url.toString(), this.timeoutMs, async (response) =>
        decodeByCharset(new Uint8Array(await response.arrayBuffer()), charsetOf(response.headers.get("content-type"))),
      );
      const answer: unknown = JSON.parse(body);
      consolePrint(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      consolePrint(errorText(error));
    } finally {
      this.armRepingTimer();
    }
  }

  /** Applies the settings in order; a bad value stops there and keeps what came before. */
  private applyAnswer(answer: unknown): void {
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new AdConfigAnswerError(`The answer is not a JSON object: ${describeValue(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    if (present(fields, "isEnabled")) {
      const isEnabled = fields.isEnabled;
      if (typeof isEnabled !== "boolean") throw new AdConfigAnswerError(`"isEnabled" must be a bool, not ${describeValue(isEnabled)}`);
      this.adsEnabled = isEnabled;
    }
    if (present(fields, "interstitialDelay")) {
      this.interstitialManager.setMinimumInterval(requireInt(fields, "interstitialDelay"));
    }
    if (present(fields, "splashDelayMin") && present(fields, "splashDelayMax")) {
      const min = requireInt(fields, "splashDelayMin");
      const max = requireInt(fields, "splashDelayMax");
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  private armRepingTimer(): void {
    clearTimeout(this.repingTimer);
    this.repingTimer = setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, repingIntervalMs);
  }

  private async runReport(): Promise<void> {
    try {
      const time = String(Math.trunc(this.now()));
      const signature = await this.signEvent(`${this.settings.appUuid}:${time}:admob:i`);
      const url = this.serverUrl(this.eventPath, [
        ["_v", "3"],
        ["a", this.settings.appUuid],
        ["n", "admob"],
        ["e", "i"],
        ["t", time],
        ["_s", signature],
      ]);
      consolePrint(`Report url -> ${url}`);
      // The answer is ignored, whatever it holds.
      await this.httpClient.get(url.toString(), async (response) => void (await response.body?.cancel()));
    } catch (error) {
      consolePrint(errorText(error));
    }
  }
}
