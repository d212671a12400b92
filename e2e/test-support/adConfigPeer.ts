// A local stand-in for the app builder's ad-configuration server: HTTPS on
// 127.0.0.1 with a certificate made at start. It records every request and
// answers pings as scripted (a valid answer by default) and event reports
// with an empty 200.
import { request as httpsRequest, createServer as createHttpsServer } from "node:https";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { Readable } from "node:stream";
import { setTimeout as realDelay } from "node:timers/promises";
import { generate } from "selfsigned";

export const pingPath = "/v3/ping/";
export const eventPath = "/v3/event/";

/** An answer the real server could give: every setting, well typed. */
export const validPingAnswer = { isEnabled: true, interstitialDelay: 120000, splashDelayMin: 1, splashDelayMax: 3 } as const;

export interface RecordedAdRequest {
  readonly method: string;
  /** The path without the query, e.g. "/v3/ping/". */
  readonly path: string;
  /** The query parameters in the order they came. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** The request target exactly as received. */
  readonly target: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The peer's clock when the request arrived. */
  readonly receivedAtMs: number;
}

export function queryValue(request: RecordedAdRequest, key: string): string | undefined {
  return request.query.find(([name]) => name === key)?.[1];
}

export type PingAnswer =
  /** A JSON body: a valid answer, one with keys missing or values of the wrong type. */
  | { readonly kind: "json"; readonly body: unknown; readonly status?: number }
  /** A body sent as is, e.g. one that is not JSON. */
  | { readonly kind: "raw"; readonly body: string; readonly contentType?: string; readonly status?: number }
  /** Another answer, sent only after a delay. */
  | { readonly kind: "slow"; readonly delayMs: number; readonly answer: PingAnswer }
  /** The connection is closed without an answer. */
  | { readonly kind: "closeConnection" }
  /** The headers and the start of a JSON body go out, the rest never does: the connection stays open until the client gives up. */
  | { readonly kind: "stallBody" };

type FetchFunction = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export interface AdConfigPeer {
  /** "https://127.0.0.1:PORT": the base URL that leads the client here. */
  readonly baseUrl: string;
  readonly port: number;
  /** The PEM certificate of this run. */
  readonly certificate: string;
  readonly requests: RecordedAdRequest[];
  pings(): RecordedAdRequest[];
  events(): RecordedAdRequest[];
  /** The next pings get these answers in turn; after them the default answer. */
  scriptPings(...answers: PingAnswer[]): void;
  setDefaultPingAnswer(answer: PingAnswer): void;
  /** Stops listening, so that connections are refused until acceptConnections(). */
  refuseConnections(): Promise<void>;
  acceptConnections(): Promise<void>;
  /** Resolves once this many requests to the path (any path when absent) have arrived. */
  waitForRequests(count: number, path?: string): Promise<void>;
  /** A fetch that trusts this run's certificate and nothing else. */
  readonly fetch: FetchFunction;
  reset(): void;
  close(): Promise<void>;
}

const corsHeaders = { "access-control-allow-origin": "*" };

function headerRecord(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

function send(response: ServerResponse, status: number, body: string, contentType: string): void {
  response.writeHead(status, { ...corsHeaders, "content-type": contentType, "content-length": Buffer.byteLength(body) });
  response.end(body);
}

async function answerPing(request: IncomingMessage, response: ServerResponse, answer: PingAnswer): Promise<void> {
  switch (answer.kind) {
    case "json":
      send(response, answer.status ?? 200, JSON.stringify(answer.body), "application/json; charset=utf-8");
      return;
    case "raw":
      send(response, answer.status ?? 200, answer.body, answer.contentType ?? "text/plain; charset=utf-8");
      return;
    case "slow":
      await realDelay(answer.delayMs);
      await answerPing(request, response, answer.answer);
      return;
    case "closeConnection":
      request.socket.destroy();
      return;
    case "stallBody":
      response.writeHead(200, { ...corsHeaders, "content-type": "application/json; charset=utf-8", "content-length": 4096 });
      response.write('{"isEnabled":');
      return;
  }
}

const bodylessStatuses = new Set([101, 204, 205, 304]);

/** Like the browser's fetch, it resolves once the headers are in and streams the body after them. */
function trustingFetch(certificate: string): FetchFunction {
  return (url, init = {}) =>
    new Promise((resolve, reject) => {
      const outgoing = httpsRequest(url, { method: "GET", ca: certificate, agent: false, signal: init.signal }, (incoming) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(", ") : value);
        }
        const status = incoming.statusCode ?? 0;
        const body = bodylessStatuses.has(status) ? null : (Readable.toWeb(incoming) as ReadableStream<Uint8Array>);
        resolve(new Response(body, { status, headers }));
      });
      outgoing.on("error", reject);
      outgoing.end();
    });
}

export interface AdConfigPeerOptions {
  /** A fixed port, for a build whose base URL names it; a free one when absent. */
  readonly port?: number;
}

/** Starts the peer on 127.0.0.1, serving HTTPS; a port already taken fails the start. */
export async function startAdConfigPeer(options: AdConfigPeerOptions = {}): Promise<AdConfigPeer> {
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    algorithm: "sha256",
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }, { type: 2, value: "localhost" }] }],
  });
  const requests: RecordedAdRequest[] = [];
  let scripted: PingAnswer[] = [];
  let defaultAnswer: PingAnswer = { kind: "json", body: validPingAnswer };
  let waiters: Array<{ count: number; path: string | undefined; resolve: () => void }> = [];
  const sockets = new Set<Socket>();

  const countFor = (path: string | undefined) => requests.filter((r) => path === undefined || r.path === path).length;

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const target = request.url ?? "";
    const parsed = new URL(target, "https://127.0.0.1");
    requests.push({
      method: request.method ?? "",
      path: parsed.pathname,
      query: [...parsed.searchParams.entries()],
      target,
      headers: headerRecord(request),
      receivedAtMs: Date.now(),
    });
    waiters = waiters.filter((waiter) => {
      if (countFor(waiter.path) < waiter.count) return true;
      waiter.resolve();
      return false;
    });
    if (request.method !== "GET") {
      send(response, 405, "", "text/plain");
      return;
    }
    if (parsed.pathname === pingPath) {
      await answerPing(request, response, scripted.shift() ?? defaultAnswer);
      return;
    }
    if (parsed.pathname === eventPath) {
      send(response, 200, "", "text/plain");
      return;
    }
    send(response, 404, "Not Found", "text/plain");
  }

  const server: Server = createHttpsServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, String(error), "text/plain");
    });
  });
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      const fail = (error: Error) => reject(error);
      server.once("error", fail);
      server.listen(port, "127.0.0.1", () => {
        server.off("error", fail);
        resolve();
      });
    });
  const stopListening = () =>
    new Promise<void>((resolve) => {
      if (!server.listening) {
        resolve();
        return;
      }
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  await listen(options.port ?? 0);
  const port = (server.address() as AddressInfo).port;

  return {
    baseUrl: `https://127.0.0.1:${port}`,
    port,
    certificate: pems.cert,
    requests,
    pings: () => requests.filter((r) => r.path === pingPath),
    events: () => requests.filter((r) => r.path === eventPath),
    scriptPings(...answers) {
      scripted.push(...answers);
    },
    setDefaultPingAnswer(answer) {
      defaultAnswer = answer;
    },
    refuseConnections: stopListening,
    async acceptConnections() {
      if (!server.listening) await listen(port);
    },
    waitForRequests(count, path) {
      if (countFor(path) >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, path, resolve }));
    },
    fetch: trustingFetch(pems.cert),
    reset() {
      requests.length = 0;
      scripted = [];
      defaultAnswer = { kind: "json", body: validPingAnswer };
    },
    close: stopListening,
  };
}
