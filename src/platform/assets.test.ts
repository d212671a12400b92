/*
 * Exercises asset loading against a mocked fetch, from plain answers and errors to stalls and
 * continued downloads. The small server below streams a known file in chunks and can go silent
 * partway or treat range requests in different ways. A stalled load leaves its bytes in module
 * state for the next load of the same address, so that state is cleared after each test, along
 * with the mock and any fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const fetchMock = vi.hoisted(() => vi.fn<typeof fetch>());
vi.mock("./http", () => ({ platformFetch: fetchMock }));

import { AssetLoadError, assetUrl, loadAssetBytes } from "./assets";
import { NetworkSocketError, TimeoutError } from "./networkErrors";
import { resetPartialDownloadsForTesting } from "./partialDownloads";

const path = "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf";
/**
 * Each byte equals its own index, so a chunk that is lost, repeated or out of place shows in the
 * comparison.
 */
const file = Uint8Array.from({ length: 40 }, (_, index) => index);
const stallMs = 1_000;

afterEach(() => {
  fetchMock.mockReset();
  resetPartialDownloadsForTesting();
  vi.useRealTimers();
});

interface Serving {
  /** Bytes sent one chunk at a time, one chunk every `intervalMs`. */
  readonly chunkSize?: number;
  /**
   * At 0 the chunks follow one another without a timer.
   */
  readonly intervalMs?: number;
  /** The first answer sends this many bytes and then nothing more. */
  readonly stallAfter?: number;
  /**
   * Sent with the 200 and 206 answers, but not with a 416.
   */
  readonly headers?: Record<string, string>;
  /** How the server answers a request for a byte range: the range, the whole file, or 416. */
  readonly ranges?: "honoured" | "ignored" | "refused";
}

/** A server of `file` as the fetch of the page sees it; it ends its bodies when the request is aborted. */
function serve({ chunkSize = 4, intervalMs = 0, stallAfter = Infinity, headers = {}, ranges = "ignored" }: Serving = {}) {
  let answers = 0;
  fetchMock.mockImplementation(async (_input, init) => {
    const signal = init?.signal ?? undefined;
    // Matches just the open-ended form, such as "bytes=20-", and takes 20 as the first byte
    // wanted.
    const requested = /^bytes=(\d+)-$/.exec(new Headers(init?.headers).get("range") ?? "");
    if (requested && ranges === "refused") return new Response(null, { status: 416 });
    const from = requested && ranges === "honoured" ? Number(requested[1]) : 0;
    // Counts answers that carry a body; the first may stall, and later ones run to the end of the
    // file.
    const stopAt = answers++ === 0 ? stallAfter : Infinity;
    let offset = from;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // An abort after the headers have arrived must break the open body too, or the pending
        // read would wait for good.
        signal?.addEventListener("abort", () => controller.error(signal.reason), { once: true });
      },
      async pull(controller) {
        if (offset >= file.length) return controller.close();
        // A pull that never settles keeps the stream open without data: the reader sees neither an
        // end nor an error, as with a silent server.
        if (offset >= stopAt) return new Promise<void>(() => {});
        if (intervalMs > 0) await new Promise((resolve) => setTimeout(resolve, intervalMs));
        // The slice starts at the old offset and ends at the raised one, so 0 gives bytes 0 to 3
        // and leaves the offset at 4.
        controller.enqueue(file.slice(offset, (offset += chunkSize)));
      },
    });
    // Both ends are inclusive: from byte 20 of 40 this reads "bytes 20-39/40".
    const range = from > 0 ? { "content-range": `bytes ${from}-${file.length - 1}/${file.length}` } : undefined;
    return new Response(body, { status: from > 0 ? 206 : 200, headers: { ...headers, ...range } });
  });
}

const requestHeaders = (call: number) => Object.fromEntries(new Headers(fetchMock.mock.calls[call][1]?.headers));

describe("loadAssetBytes", () => {
  it("loads the asset relative to the document's base URL, byte for byte", async () => {
    fetchMock.mockResolvedValue(new Response(Uint8Array.from([37, 80, 68, 70])));
    expect([...(await loadAssetBytes(path))]).toEqual([37, 80, 68, 70]);
    expect(String(fetchMock.mock.calls[0][0])).toBe(new URL(path, document.baseURI).href);
  });

  it.each([404, 500])("fails with AssetLoadError on HTTP %i", async (status) => {
    fetchMock.mockResolvedValue(new Response("not found", { status }));
    await expect(loadAssetBytes(path)).rejects.toThrow(new AssetLoadError(path, `HTTP ${status}`));
  });

  it("fails with a socket error when the server cannot be reached", async () => {
    // The stall signal has not been aborted here, so the rejection is wrapped as a socket error
    // instead of becoming a time-out.
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(loadAssetBytes(path)).rejects.toBeInstanceOf(NetworkSocketError);
  });

  it("fails with a time-out when the server does not answer in time", async () => {
    fetchMock.mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          // Rejecting with the signal's reason acts as fetch does; that reason is the TimeoutError
          // the stall watch aborted with.
          init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        }),
    );
    await expect(loadAssetBytes(path, 20)).rejects.toBeInstanceOf(TimeoutError);
  });

  it("loads a download that takes many times the stall limit while its bytes keep coming", async () => {
    vi.useFakeTimers();
    // Ten chunks of 4 bytes, 900 ms apart, take 9000 ms in all, yet no gap reaches the limit of
    // 1000 ms.
    serve({ intervalMs: stallMs * 0.9 });
    const loaded = loadAssetBytes(path, stallMs);
    await vi.advanceTimersByTimeAsync(stallMs * 10);
    expect(await loaded).toEqual(file);
  });

  it("fails with a time-out once the bytes stop coming for the stall limit", async () => {
    vi.useFakeTimers();
    serve({ intervalMs: stallMs / 2, stallAfter: 20 });
    const loaded = loadAssetBytes(path, stallMs);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failure = expect(loaded).rejects.toBeInstanceOf(TimeoutError);
    // Chunks come every 500 ms, the fifth at 2500 ms, so the limit runs out at 3500 ms; this stops
    // at 3499.
    await vi.advanceTimersByTimeAsync(5 * (stallMs / 2) + stallMs - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
  });

  it("refuses an address outside the app", () => {
    // The address is absolute, so the base URL is ignored and the origins differ; the error is
    // thrown before any request.
    expect(() => assetUrl("https://elsewhere.invalid/file.pdf")).toThrow(AssetLoadError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("loadAssetBytes after a download that stalled", () => {
  // The entity tag is a strong one, which If-Range needs to tie the rest to the same body.
  const takesRanges = { "accept-ranges": "bytes", etag: '"v1"' };
  const modified = "Wed, 30 Dec 2026 07:00:00 GMT";

  // The first body stalls after bytes 0 to 19, so the next byte wanted is 20.
  const asksForTheRest = { range: "bytes=20-", "if-range": '"v1"' };

  // Each row gives the server's behaviour and the headers expected on each request in turn. A
  // refused range takes three: the first load, the one answered 416, and a fresh one without a
  // range, since the kept bytes were already taken out.
  it.each<[string, Serving, Array<Record<string, string>>]>([
    ["continues from the bytes received where the server takes ranges", { headers: takesRanges, ranges: "honoured" }, [{}, asksForTheRest]],
    [
      "names the modification date where the entity tag is weak",
      { headers: { "accept-ranges": "bytes", etag: 'W/"v1"', "last-modified": modified }, ranges: "honoured" },
      [{}, { range: "bytes=20-", "if-range": modified }],
    ],
    ["starts again where the server answers with the whole file", { headers: takesRanges, ranges: "ignored" }, [{}, asksForTheRest]],
    ["starts again without a range where the server refuses the range", { headers: takesRanges, ranges: "refused" }, [{}, asksForTheRest, {}]],
    ["starts again where the server does not say it takes ranges", { headers: { etag: '"v1"' }, ranges: "honoured" }, [{}, {}]],
    ["starts again for a body that was sent compressed", { headers: { ...takesRanges, "content-encoding": "gzip" }, ranges: "honoured" }, [{}, {}]],
    ["starts again for a body without a validator", { headers: { "accept-ranges": "bytes" }, ranges: "honoured" }, [{}, {}]],
  ])("%s", async (_case, serving, requests) => {
    serve({ ...serving, stallAfter: 20 });
    await expect(loadAssetBytes(path, 50)).rejects.toBeInstanceOf(TimeoutError);
    // The whole file must come back in each case: kept bytes joined to a full answer would make it
    // 60 bytes long.
    expect(await loadAssetBytes(path, 50)).toEqual(file);
    // The results are equal in all rows, so the request headers are what tell continuing from
    // starting again.
    expect(fetchMock.mock.calls.map((_call, index) => requestHeaders(index))).toEqual(requests);
  });
});
