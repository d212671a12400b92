/*
 * Runs an HTTP server on the loopback address that takes in crash reports and lets a test wait for
 * the ones it expects. A POST passes the route check, then its body is read, unzipped if needed
 * and parsed, and its error events end up in one shared list with their project and key. Storing
 * an event also wakes the pending waits, which search that list again. The port exists only once
 * `start` has resolved, so the DSN is asked for after that.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { gunzipSync } from "node:zlib";

/** One error event as the crash-report service received it. */
export interface IngestedEvent {
  /**
   * Parsing proves only that an event is an object; the field types below are declared, not
   * checked.
   */
  readonly [field: string]: unknown;
  readonly event_id?: string;
  readonly release?: string;
  readonly level?: string;
  readonly tags?: Readonly<Record<string, string>>;
  readonly user?: { readonly id?: string };
  readonly exception?: {
    readonly values?: ReadonlyArray<{
      readonly type?: string;
      readonly value?: string;
      readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
    }>;
  };
  readonly breadcrumbs?: ReadonlyArray<{ readonly category?: string; readonly data?: Readonly<Record<string, unknown>> }>;
}

/** An event with where it arrived: the project of the URL and the public key it was sent with. */
export interface ReceivedEvent {
  readonly project: string;
  readonly publicKey: string | undefined;
  readonly event: IngestedEvent;
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` gives "object" for null and arrays too, so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseJsonObject(text: string, what: string): JsonObject {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonObject(parsed)) throw new Error(`${what} is not a JSON object`);
  return parsed;
}

/** The items of a newline-delimited envelope: a header line, then per item a header line and its payload. */
export function parseEnvelope(body: Buffer): { header: JsonObject; items: Array<{ header: JsonObject; payload: Buffer }> } {
  // A byte position shared by `readLine` and the loop, not a character position, because item
  // lengths count bytes.
  let offset = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(0x0a, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = parseJsonObject(readLine().toString("utf8"), "The envelope header");
  const items: Array<{ header: JsonObject; payload: Buffer }> = [];
  while (offset < body.length) {
    const headerLine = readLine().toString("utf8");
    if (headerLine.trim() === "") continue;
    const itemHeader = parseJsonObject(headerLine, "An item header");
    let payload: Buffer;
    // A payload with a length may itself hold newlines, so it is cut by count: length 5 at offset
    // 40 takes bytes 40 to 44, and a newline at 45 moves the offset to 46.
    if (typeof itemHeader.length === "number") {
      payload = body.subarray(offset, offset + itemHeader.length);
      // `subarray` stops at the end of the body without throwing, so a cut-off item shows only in
      // its size.
      if (payload.length !== itemHeader.length) throw new Error("An item is shorter than its length");
      offset += itemHeader.length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * A key in the query wins over the header, where the key runs up to a comma or white space:
 * "sentry_key=abc, x=1" gives "abc".
 */
function publicKeyOf(request: IncomingMessage, url: URL): string | undefined {
  const fromQuery = url.searchParams.get("sentry_key");
  if (fromQuery) return fromQuery;
  const auth = request.headers["x-sentry-auth"];
  const match = typeof auth === "string" ? /sentry_key=([^,\s]+)/.exec(auth) : null;
  return match?.[1];
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // Joined before unzipping and decoding, since a chunk may end in the middle of a character or of
  // the compressed data.
  const body = Buffer.concat(chunks);
  return request.headers["content-encoding"] === "gzip" ? gunzipSync(body) : body;
}

const corsHeaders = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, X-Sentry-Auth, Content-Encoding",
};

/**
 * A local stand-in for the crash-report service: takes envelopes at /api/<project>/envelope/ and
 * single events at /api/<project>/store/, keeps the error events and answers 200 {"id": ...}.
 */
export class SentryPeer {
  private readonly received: ReceivedEvent[] = [];
  private readonly waiters = new Set<() => void>();

  private constructor(private readonly server: Server) {}

  static async start(port = 0): Promise<SentryPeer> {
    const server = createServer();
    const peer = new SentryPeer(server);
    server.on("request", (request: IncomingMessage, response: ServerResponse) => {
      void peer.handle(request, response);
    });
    // A failure to listen, such as a port already taken, rejects `start`; port 0 lets the system
    // pick a free one.
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => resolve());
    });
    return peer;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** A DSN that sends the given project's events here. */
  dsn(project = "1234567", publicKey = "0123456789abcdef0123456789abcdef"): string {
    return `http://${publicKey}@127.0.0.1:${this.port}/${project}`;
  }

  events(): readonly ReceivedEvent[] {
    // A copy, so events that arrive later do not change a list the caller holds.
    return [...this.received];
  }

  /** The first received event that matches, waiting for it up to the time limit. */
  waitForEvent(predicate: (event: ReceivedEvent) => boolean, timeoutMs = 5000): Promise<ReceivedEvent> {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const found = this.received.find(predicate);
        if (!found) return false;
        clearTimeout(timer);
        this.waiters.delete(waiter);
        resolve(found);
        return true;
      };
      const waiter = () => {
        check();
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`No matching crash event within ${timeoutMs} ms (${this.received.length} received)`));
      }, timeoutMs);
      // Looks at the events already received before waiting. `check` uses `timer`, so its first
      // call must come after the timer is set.
      if (!check()) this.waiters.add(waiter);
    });
  }

  async stop(): Promise<void> {
    // Connections kept open would hold back the callback of `close`, so they are ended first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }

  private record(project: string, publicKey: string | undefined, event: JsonObject): void {
    this.received.push({ project, publicKey, event: event as IngestedEvent });
    // The event is stored before the waiters run, as they search the list; a waiter that finds its
    // match leaves the set during this round.
    for (const waiter of [...this.waiters]) waiter();
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const answer = (status: number, body: JsonObject) => {
      response.writeHead(status, { ...corsHeaders, "Content-Type": "application/json" });
      response.end(JSON.stringify(body));
    };
    // A browser's preflight is answered before the route check, so it gets 204 on whatever path it
    // names.
    if (request.method === "OPTIONS") {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    // "/api/42/envelope/" gives project "42" and kind "envelope"; without the closing slash the
    // answer is 404.
    const route = /^\/api\/(\d+)\/(envelope|store)\/$/.exec(url.pathname);
    if (!route || request.method !== "POST") {
      answer(404, { detail: "Not found" });
      return;
    }
    const [, project, kind] = route;
    const publicKey = publicKeyOf(request, url);
    try {
      const body = await readBody(request);
      if (kind === "store") {
        const event = parseJsonObject(body.toString("utf8"), "The event");
        this.record(project, publicKey, event);
        answer(200, { id: typeof event.event_id === "string" ? event.event_id : null });
        return;
      }
      // The envelope is split up completely before its events are recorded, so broken framing
      // records nothing and ends in a 400. Items of other types are passed over.
      const envelope = parseEnvelope(body);
      for (const item of envelope.items) {
        if (item.header.type === "event") {
          this.record(project, publicKey, parseJsonObject(item.payload.toString("utf8"), "An event item"));
        }
      }
      answer(200, { id: typeof envelope.header.event_id === "string" ? envelope.header.event_id : null });
    } catch (error) {
      answer(400, { detail: error instanceof Error ? error.message : String(error) });
    }
  }
}
