// The GraphQL side of the storefront service. It is loaded on demand, so the
// GraphQL client never weighs on the first screen's bundle.
import { ApolloClient, CombinedGraphQLErrors, HttpLink, InMemoryCache, LinkError, gql } from "@apollo/client";
import type { FetchPolicy } from "@apollo/client";
import type { QueryFailure } from "./storeErrorText";
import type { StoreSettings } from "./storeSettings";
import { isAnswerWithoutData } from "./storefrontAnswer";
import { readProductByIdQuery, readProductRecommendationsQuery } from "./storefrontOperations";
import { storefrontRequestTimeLimitMs } from "./storefrontRequestTimeLimit";

const readProductById = gql(readProductByIdQuery);
const readProductRecommendations = gql(readProductRecommendationsQuery);

export type StorefrontOperation = "ReadProductById" | "ReadProductRecommendations";

/** A request the storefront did not answer in time. */
class RequestTimeLimitError extends Error {
  override readonly name = "RequestTimeLimitError";

  constructor(limitMs: number) {
    super(`The storefront did not answer within ${limitMs} ms`);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Ends each request that has not been answered in full within the limit; the
 * answer is read here, so that one stalling half way ends alike.
 */
function limitingTime(fetchImpl: typeof fetch, limitMs: number): typeof fetch {
  return async (input, init) => {
    const expiry = new AbortController();
    const timer = setTimeout(() => expiry.abort(new RequestTimeLimitError(limitMs)), limitMs);
    const signal = init?.signal ? AbortSignal.any([init.signal, expiry.signal]) : expiry.signal;
    try {
      const response = await fetchImpl(input, { ...init, signal });
      const body = await response.arrayBuffer();
      return new Response(body.byteLength === 0 ? null : body, { status: response.status, statusText: response.statusText, headers: response.headers });
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * A request that failed before any response arrived (no address, refused,
 * offline). Its printed form is the transport's own.
 */
class NoResponseError extends Error {
  override readonly name = "NoResponseError";

  constructor(readonly transportError: unknown) {
    super(String(transportError), { cause: transportError });
  }

  override toString(): string {
    return this.message;
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * Fetch rejects only when no response came back at all: that is the "no address" case. A request
 * that ran out of time is any other link error, under the general title.
 */
function markingRequestsWithoutResponse(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    try {
      return await fetchImpl(input, init);
    } catch (error) {
      if (isAbort(error) || error instanceof RequestTimeLimitError) throw error;
      throw new NoResponseError(error);
    }
  };
}

/** The printed forms of an error and of the errors beneath it. */
function printedChain(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current !== undefined && current !== null && depth < 5; depth++) {
    parts.push(String(current));
    current = current instanceof Error ? current.cause : undefined;
  }
  return parts.join(" | ");
}

export function classifyFailure(error: unknown): QueryFailure {
  if (error instanceof NoResponseError) return { kind: "noResponse" };
  if (LinkError.is(error)) {
    return printedChain(error).toUpperCase().includes("NO ADDRESS") ? { kind: "noResponse" } : { kind: "link" };
  }
  if (CombinedGraphQLErrors.is(error)) return { kind: "graphql", messages: error.errors.map((e) => e.message) };
  return { kind: "other" };
}

export type QueryOutcome =
  | { readonly kind: "data"; readonly data: Record<string, unknown> | null }
  | { readonly kind: "failure"; readonly error: unknown; readonly failure: QueryFailure };

export interface StorefrontClient {
  readonly link: HttpLink;
  readonly client: ApolloClient;
  query(operation: StorefrontOperation, productId: string): Promise<QueryOutcome>;
}

export function createStorefrontClient(settings: StoreSettings, fetchImpl: typeof fetch, timeLimitMs = storefrontRequestTimeLimitMs): StorefrontClient {
  const link = new HttpLink({
    uri: settings.endpoint,
    headers: { "X-Shopify-Storefront-Access-Token": settings.accessToken },
    preserveHeaderCase: true,
    fetch: markingRequestsWithoutResponse(limitingTime(fetchImpl, timeLimitMs)),
  });
  const fetchPolicy: FetchPolicy = settings.cacheEnabled ? "cache-first" : "no-cache";
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy }, watchQuery: { fetchPolicy } },
  });
  return {
    link,
    client,
    async query(operation, productId) {
      const query = operation === "ReadProductById" ? readProductById : readProductRecommendations;
      try {
        const result = await client.query<Record<string, unknown>>({ query, variables: { productId } });
        return { kind: "data", data: result.data ?? null };
      } catch (error) {
        if (isAnswerWithoutData(error)) return { kind: "data", data: null };
        return { kind: "failure", error, failure: classifyFailure(error) };
      }
    },
  };
}
