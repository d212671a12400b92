// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CombinedGraphQLErrors, registerLinkError, ServerError } from "@apollo/client/errors";
import { classifyFailure, createStorefrontClient } from "./storefrontClient";
import { StoreSettings } from "./storeSettings";

/**
 * Marks an error as coming from the link, which is what LinkError.is tests for. Without the mark
 * even the text "No address" is classified as "other", as the last row below shows.
 */
function linkError<E extends Error>(error: E): E {
  registerLinkError(error);
  return error;
}

describe("classifyFailure", () => {
  // The search covers the printed error and its causes in upper case, so "nO AdDrEsS" is found one
  // level down.
  it.each([
    ["a link error whose text says no address", linkError(new Error("Failed host lookup: 'shop.example' (OS Error: No address associated with hostname, errno = 7)")), "noResponse"],
    ["a link error whose cause says nO AdDrEsS", linkError(new Error("request failed", { cause: new Error("nO AdDrEsS") })), "noResponse"],
    ["any other link error", linkError(new ServerError("Response not successful", { response: new Response("x", { status: 500 }), bodyText: "x" })), "link"],
    ["an error that did not come from the link", new Error("No address"), "other"],
  ])("%s", (_label, error, kind) => {
    expect(classifyFailure(error).kind).toBe(kind);
  });

  it("keeps the GraphQL errors' messages in order", () => {
    const error = new CombinedGraphQLErrors({ data: null }, [{ message: "first" }, { message: "second" }]);
    expect(classifyFailure(error)).toEqual({ kind: "graphql", messages: ["first", "second"] });
  });
});

describe("the time limit of a storefront request", () => {
  // Short enough to wait out in a test; it is passed in place of the default limit.
  const limitMs = 40;
  const settings = new StoreSettings("shop.example/", "token", false);
  const answer = (body: BodyInit) => new Response(body, { status: 200, headers: { "content-type": "application/json" } });
  const product = JSON.stringify({ data: { product: null } });

  /** A fetch that answers as told and records the signal it was given. */
  function peerFetch(respond: (signal: AbortSignal) => Promise<Response>) {
    const signals: AbortSignal[] = [];
    const fetchImpl: typeof fetch = (_input, init) => {
      const signal = init?.signal as AbortSignal;
      signals.push(signal);
      return respond(signal);
    };
    return { fetchImpl, signals };
  }

  // Rejects with the signal's own reason, as fetch does. Another error would be wrapped as a
  // NoResponseError and classified as "noResponse" instead of "link".
  const untilAborted = (signal: AbortSignal) =>
    new Promise<never>((_resolve, reject) => signal.addEventListener("abort", () => reject(signal.reason as Error), { once: true }));

  it.each([
    ["a server that never answers", (signal: AbortSignal) => untilAborted(signal)],
    [
      "an answer that stalls half way",
      async (signal: AbortSignal) => {
        // Here fetch itself succeeds and the body stops after its first piece, so the limit has to
        // cover reading the body too.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data":'));
            // Errors the stream so that the pending read of the body rejects with the abort
            // reason.
            signal.addEventListener("abort", () => controller.error(signal.reason), { once: true });
          },
        });
        return answer(body);
      },
    ],
  ])("ends %s at the limit as a link error that does not say no address", async (_label, respond) => {
    const { fetchImpl, signals } = peerFetch(respond);
    const outcome = await createStorefrontClient(settings, fetchImpl, limitMs).query("ReadProductById", "gid://shopify/Product/1");
    // The kind check narrows the type; a data outcome would leave false here and fail the
    // comparison.
    expect(outcome.kind === "failure" && outcome.failure).toEqual({ kind: "link" });
    expect(outcome.kind === "failure" && String(outcome.error)).toContain(`did not answer within ${limitMs} ms`);
    expect(signals[0].aborted).toBe(true);
  });

  it("lets an answer in time through and ends its time limit", async () => {
    const { fetchImpl, signals } = peerFetch(async () => answer(product));
    const outcome = await createStorefrontClient(settings, fetchImpl, limitMs).query("ReadProductById", "gid://shopify/Product/1");
    // A null product is still data at this level, not a failure.
    expect(outcome).toEqual({ kind: "data", data: { product: null } });
    // Waits 80 ms, twice the limit: a timer left running after the answer would have aborted the
    // signal by then.
    await new Promise((resolve) => setTimeout(resolve, limitMs * 2));
    expect(signals[0].aborted).toBe(false);
  });
});
