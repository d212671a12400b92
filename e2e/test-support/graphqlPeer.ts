// A local stand-in for the Shopify Storefront API: HTTPS on 127.0.0.1 with a
// certificate made at start, answering the storefront's two queries from the
// fixtures by executing them against a schema of the fields the app may ask
// for, so that a selection the real service would reject is rejected here too.
import { readFileSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { buildSchema, graphql } from "graphql";
import { generate } from "selfsigned";

/**
 * Compared with the whole request target, so the same path with a query string after it gets a
 * 404.
 */
export const storefrontPath = "/api/2022-01/graphql.json";
export const malformedIdMessage = "Variable $productId of type ID! was provided invalid value";

/**
 * Nearly every field is nullable, so a fixture that lacks a field yields null for it, while a
 * query that names a field not listed here fails validation.
 */
const schema = buildSchema(`
  scalar Decimal
  scalar DateTime
  scalar HTML
  scalar URL

  type QueryRoot {
    product(id: ID, handle: String): Product
    productRecommendations(productId: ID!): [Product!]
  }

  type Product {
    availableForSale: Boolean
    collections(first: Int): CollectionConnection
    compareAtPriceRange: ProductPriceRange
    createdAt: DateTime
    description: String
    descriptionHtml: HTML
    handle: String
    id: ID
    images(first: Int): ImageConnection
    media(first: Int): MediaConnection
    onlineStoreUrl: URL
    options(first: Int): [ProductOption]
    priceRange: ProductPriceRange
    productType: String
    publishedAt: DateTime
    requiresSellingPlan: Boolean
    title: String
    variants(first: Int): ProductVariantConnection
    vendor: String
  }

  type CollectionConnection { edges: [CollectionEdge] }
  type CollectionEdge { cursor: String, node: Collection }
  type Collection { id: ID, title: String }

  type ProductPriceRange { maxVariantPrice: MoneyV2, minVariantPrice: MoneyV2 }
  type MoneyV2 { amount: Decimal, currencyCode: String }

  type ImageConnection { edges: [ImageEdge] }
  type ImageEdge { cursor: String, node: Image }
  type Image { altText: String, height: Int, id: ID, url: URL, width: Int }

  type MediaConnection { edges: [MediaEdge] }
  type MediaEdge { cursor: String, node: Media }
  interface Media { alt: String, mediaContentType: String, previewImage: Image }
  type MediaImage implements Media { alt: String, mediaContentType: String, previewImage: Image }
  type Video implements Media { alt: String, mediaContentType: String, previewImage: Image }

  type ProductOption { id: ID, name: String, values: [String] }

  type ProductVariantConnection { edges: [ProductVariantEdge] }
  type ProductVariantEdge { cursor: String, node: ProductVariant }
  type ProductVariant {
    availableForSale: Boolean
    compareAtPriceV2: MoneyV2
    currentlyNotInStock: Boolean
    id: ID
    image: Image
    priceV2: MoneyV2
    product: Product
    quantityAvailable: Int
    requiresShipping: Boolean
    selectedOptions: [SelectedOption]
    sku: String
    title: String
    unitPrice: MoneyV2
    unitPriceMeasurement: UnitPriceMeasurement
    weight: Float
    weightUnit: String
  }
  type SelectedOption { name: String, value: String }
  type UnitPriceMeasurement {
    measuredType: String
    quantityUnit: String
    quantityValue: Float
    referenceUnit: String
    referenceValue: Int
  }

  schema { query: QueryRoot }
`);

// Media nodes are told apart by their content type.
const mediaType = schema.getType("Media");
if (mediaType && "resolveType" in mediaType) {
  // An interface value needs a concrete type name before its fields can be resolved, and a schema
  // built from text carries no such function, so it is attached afterwards. Any content type but
  // "VIDEO", a missing one included, becomes MediaImage.
  mediaType.resolveType = (value: { mediaContentType?: string }) => (value.mediaContentType === "VIDEO" ? "Video" : "MediaImage");
}

/**
 * Keyed by the full product id, the same string a query passes as its id argument.
 */
export type FixtureProducts = Record<string, Record<string, unknown>>;
/**
 * Maps a product id to the ids recommended for it; the products themselves are looked up when a
 * query is answered.
 */
export type FixtureRecommendations = Record<string, string[]>;

/**
 * Parses the file anew on each call, so no two callers share objects. The cast to T is unchecked.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./storefront-fixtures/${name}`, import.meta.url), "utf8")) as T;
}

/** Fresh copies of the shared fixtures, so a test may change them freely. */
export function storefrontFixtures(): { products: FixtureProducts; recommendations: FixtureRecommendations } {
  return { products: readFixture("products.json"), recommendations: readFixture("recommendations.json") };
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /**
   * Null when the body is not JSON or the value in it is not a string.
   */
  readonly operationName: string | null;
  readonly variables: Readonly<Record<string, unknown>> | null;
  readonly query: string | null;
}

/**
 * Scripting "fixtures" explicitly is useful as a pass-through: with times 1, followed by
 * "closeConnection", the first request is answered normally and the later ones are cut off.
 */
export type PeerBehaviour =
  /** Answer from the fixtures (the default). */
  | { readonly kind: "fixtures" }
  /** A GraphQL answer with these errors, and data when given. */
  | { readonly kind: "graphqlErrors"; readonly messages: readonly string[]; readonly data?: unknown }
  /** A raw answer: the body as sent (text as is, anything else as JSON). */
  | { readonly kind: "raw"; readonly status?: number; readonly body: unknown; readonly contentType?: string }
  /** Close the connection without answering. */
  | { readonly kind: "closeConnection" };

export interface ScriptOptions {
  /** Only requests of this operation take the behaviour. */
  readonly operationName?: string;
  /** How many requests take it before it is dropped; every request when absent. */
  readonly times?: number;
}

interface Script {
  readonly behaviour: PeerBehaviour;
  readonly operationName: string | undefined;
  /**
   * Counts down with each request served; infinity stands for no limit, since subtracting one
   * leaves it unchanged.
   */
  remaining: number;
}

export interface GraphqlPeer {
  /** "127.0.0.1:PORT/": the shop domain that leads the app's endpoint here. */
  readonly shopDomain: string;
  readonly origin: string;
  readonly port: number;
  /** The PEM certificate of this run, for clients that pin it. */
  readonly certificate: string;
  readonly requests: RecordedRequest[];
  /** The POSTed GraphQL requests only (no CORS preflights). */
  graphqlRequests(): RecordedRequest[];
  /**
   * The live objects that answers are computed from: an edit here shows in the next fixture
   * answer, until reset() restores the contents.
   */
  readonly products: FixtureProducts;
  readonly recommendations: FixtureRecommendations;
  script(behaviour: PeerBehaviour, options?: ScriptOptions): void;
  /** Each answer waits this long before it is sent. */
  setDelay(milliseconds: number): void;
  /** From now on answers wait until release(). */
  hold(): void;
  release(): void;
  /** Resolves once this many GraphQL requests have arrived in all. */
  waitForRequests(count: number): Promise<void>;
  reset(): void;
  close(): Promise<void>;
}

const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "POST, GET, OPTIONS",
  "access-control-allow-headers": "content-type, accept, x-shopify-storefront-access-token",
  "access-control-max-age": "600",
};

/**
 * The chunks are joined as bytes before decoding, because a multi-byte character may be split
 * between two of them.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function headerRecord(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return headers;
}

/**
 * Never throws, so a malformed request is still recorded. A body of "null" parses, but reading a
 * property of it throws, and the catch turns that into three nulls as well.
 */
function parseGraphqlBody(body: string): Pick<RecordedRequest, "operationName" | "variables" | "query"> {
  try {
    const parsed = JSON.parse(body) as { operationName?: unknown; variables?: unknown; query?: unknown };
    return {
      operationName: typeof parsed.operationName === "string" ? parsed.operationName : null,
      variables: typeof parsed.variables === "object" && parsed.variables !== null ? (parsed.variables as Record<string, unknown>) : null,
      query: typeof parsed.query === "string" ? parsed.query : null,
    };
  } catch {
    return { operationName: null, variables: null, query: null };
  }
}

function sendJson(response: ServerResponse, status: number, body: unknown, contentType = "application/json; charset=utf-8"): void {
  // Text goes out untouched, which lets a raw behaviour send something that is not valid JSON.
  const text = typeof body === "string" ? body : JSON.stringify(body);
  // The length must be in bytes, not characters: "é" is one character but two bytes, and too small
  // a number would cut the body short.
  response.writeHead(status, { ...corsHeaders, "content-type": contentType, "content-length": Buffer.byteLength(text) });
  response.end(text);
}

const wellFormedProductId = /^gid:\/\/shopify\/Product\/\d+$/;

/** Starts the peer on 127.0.0.1 and a free port, serving HTTPS. */
export async function startGraphqlPeer(): Promise<GraphqlPeer> {
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    algorithm: "sha256",
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }, { type: 2, value: "localhost" }] }],
  });
  const fixtures = storefrontFixtures();
  const requests: RecordedRequest[] = [];
  let scripts: Script[] = [];
  let delay = 0;
  // Null means answers flow freely; an array means they are held, and it collects the callbacks
  // that let each one go.
  let held: Array<() => void> | null = null;
  let requestWaiters: Array<{ count: number; resolve: () => void }> = [];

  const graphqlRequests = () => requests.filter((r) => r.method === "POST");

  // Picks the earliest script that fits, so an unlimited one hides later scripts for the same
  // operation. With times 2, remaining goes 2, 1, 0, and the script is dropped as it serves its
  // second request.
  function takeScript(operationName: string | null): PeerBehaviour {
    const script = scripts.find((s) => s.operationName === undefined || s.operationName === operationName);
    if (script === undefined) return { kind: "fixtures" };
    script.remaining -= 1;
    if (script.remaining <= 0) scripts = scripts.filter((s) => s !== script);
    return script.behaviour;
  }

  async function answerFromFixtures(recorded: RecordedRequest): Promise<unknown> {
    const productId = recorded.variables?.productId;
    // Checked before the query runs, as the schema's ID type would accept any string. A missing
    // productId fails too: the error then carries the value null and the text 'undefined'.
    if (typeof productId !== "string" || !wellFormedProductId.test(productId)) {
      return {
        errors: [
          {
            message: malformedIdMessage,
            locations: [{ line: 1, column: 23 }],
            extensions: { value: productId ?? null, problems: [{ path: [], explanation: `Invalid global id '${String(productId)}'` }] },
          },
        ],
      };
    }
    // The default resolver calls these functions with the field's arguments. An unknown product id
    // gives null for either field, and recommended ids without a fixture are left out of the list.
    const rootValue = {
      product: ({ id }: { id?: string }) => (id === undefined ? null : (fixtures.products[id] ?? null)),
      productRecommendations: ({ productId: id }: { productId: string }) => {
        const ids = fixtures.recommendations[id];
        return ids === undefined ? null : ids.map((each) => fixtures.products[each]).filter((p) => p !== undefined);
      },
    };
    // Syntax and validation errors come back inside the result instead of as a rejection, so they
    // reach the client with status 200.
    return graphql({
      schema,
      source: recorded.query ?? "",
      rootValue,
      variableValues: recorded.variables ?? {},
      operationName: recorded.operationName ?? undefined,
    });
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const body = await readBody(request);
    const recorded: RecordedRequest = {
      method: request.method ?? "",
      path: request.url ?? "",
      headers: headerRecord(request),
      body,
      ...parseGraphqlBody(body),
    };
    // Recorded before any decision about the answer, so requests that end in a 404 or a closed
    // connection are listed too.
    requests.push(recorded);
    // Preflights are answered at once, ahead of scripts, delay and hold, so they never use up a
    // scripted behaviour.
    if (recorded.method === "OPTIONS") {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    const count = graphqlRequests().length;
    // Waiters are settled before the delay and the hold, so a test can hold answers, wait for the
    // request to arrive and then act while it is still pending.
    requestWaiters = requestWaiters.filter((waiter) => {
      if (count < waiter.count) return true;
      waiter.resolve();
      return false;
    });
    // Rejected before a script is taken, so a stray request does not consume one meant for the
    // storefront path.
    if (recorded.method !== "POST" || recorded.path !== storefrontPath) {
      sendJson(response, 404, { errors: [{ message: "Not Found" }] });
      return;
    }
    // Taken on arrival, so scripts are matched in the order requests come in, however long their
    // answers then wait.
    const behaviour = takeScript(recorded.operationName);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    // Looked at only after the delay, so a hold() called while a request is being delayed still
    // catches it.
    if (held !== null) await new Promise<void>((resolve) => held?.push(resolve));
    switch (behaviour.kind) {
      case "fixtures":
        sendJson(response, 200, await answerFromFixtures(recorded));
        return;
      case "graphqlErrors":
        sendJson(response, 200, {
          ...(behaviour.data === undefined ? {} : { data: behaviour.data }),
          errors: behaviour.messages.map((message) => ({ message })),
        });
        return;
      case "raw":
        sendJson(response, behaviour.status ?? 200, behaviour.body, behaviour.contentType);
        return;
      case "closeConnection":
        // The client sees a network failure here, not an HTTP status.
        request.socket.destroy();
        return;
    }
  }

  const server: Server = createHttpsServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once headers are out a second writeHead would throw, so a late failure is dropped.
      if (!response.headersSent) sendJson(response, 500, { errors: [{ message: String(error) }] });
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;

  function release(): void {
    const waiting = held ?? [];
    // Cleared before the waiting answers resume, so requests that arrive from now on pass straight
    // through. Without a preceding hold() this does nothing.
    held = null;
    for (const resolve of waiting) resolve();
  }

  return {
    shopDomain: `127.0.0.1:${port}/`,
    origin: `https://127.0.0.1:${port}`,
    port,
    certificate: pems.cert,
    requests,
    graphqlRequests,
    products: fixtures.products,
    recommendations: fixtures.recommendations,
    script(behaviour, options = {}) {
      scripts.push({ behaviour, operationName: options.operationName, remaining: options.times ?? Number.POSITIVE_INFINITY });
    },
    setDelay(milliseconds) {
      delay = milliseconds;
    },
    hold() {
      // A repeated hold() keeps the existing array; a new one would strand the answers already
      // waiting in it.
      held ??= [];
    },
    release,
    waitForRequests(count) {
      // Counts the POSTs since the last reset(), whatever their path, and has no timeout of its
      // own.
      if (graphqlRequests().length >= count) return Promise.resolve();
      return new Promise((resolve) => requestWaiters.push({ count, resolve }));
    },
    reset() {
      // Emptied in place because callers hold this same array. Pending waiters stay registered and
      // count from zero again.
      requests.length = 0;
      scripts = [];
      delay = 0;
      const fresh = storefrontFixtures();
      // The keys are deleted first so that products a test added disappear too; the object itself
      // stays the one callers hold.
      for (const key of Object.keys(fixtures.products)) delete fixtures.products[key];
      Object.assign(fixtures.products, fresh.products);
      for (const key of Object.keys(fixtures.recommendations)) delete fixtures.recommendations[key];
      Object.assign(fixtures.recommendations, fresh.recommendations);
      // Comes last, so held fixture answers are computed from the restored data. Each keeps the
      // behaviour it took on arrival.
      release();
    },
    close() {
      // Lets held handlers finish instead of waiting forever. They resume only after the
      // connections below are cut, so their clients get no answer.
      release();
      // Open keep-alive connections could otherwise delay the close callback.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A shop domain on 127.0.0.1 whose port has nothing listening: connections are refused. */
export async function unreachableShopDomain(): Promise<string> {
  // Plain HTTP is enough, as this server only borrows a port number and serves nothing.
  const probe = createHttpServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const port = (probe.address() as AddressInfo).port;
  // Waits for the close to complete, since until then the port could still accept a connection.
  await new Promise((resolve) => probe.close(resolve));
  return `127.0.0.1:${port}/`;
}
