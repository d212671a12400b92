/*
 * Checks how a download started early is shared, handed over and dropped. The loader is mocked
 * with numbered answers, so the bytes a take receives show which download it got. Pending entries
 * live in module state, and the clean-up takes the book once to empty it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const loadAssetBytes = vi.hoisted(() => vi.fn<(assetPath: string) => Promise<Uint8Array>>());
vi.mock("./assets", () => ({ loadAssetBytes }));

import { fetchAssetAhead, takeAssetBytes } from "./assetsAhead";

const book = "downloaded_assets/reader/book.pdf";
/**
 * A timer runs after the queued microtasks, so a release has been settled by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Each download answers bytes naming its number, so that a test can tell which one it was handed. */
function countDownloads(): void {
  let downloads = 0;
  loadAssetBytes.mockImplementation(async () => Uint8Array.of((downloads += 1)));
}

afterEach(async () => {
  // Leaves no download ahead behind for the next test.
  await takeAssetBytes(book).catch(() => undefined);
  loadAssetBytes.mockReset();
});

describe("an asset fetched ahead", () => {
  it("is handed to the first take only; the next take downloads afresh", async () => {
    countDownloads();
    fetchAssetAhead(book);
    expect(loadAssetBytes).toHaveBeenCalledTimes(1);
    expect(await takeAssetBytes(book)).toEqual(Uint8Array.of(1));
    expect(await takeAssetBytes(book)).toEqual(Uint8Array.of(2));
  });

  it("hands its failure to the take, once", async () => {
    const unreachable = new Error("unreachable");
    loadAssetBytes.mockRejectedValueOnce(unreachable).mockResolvedValue(Uint8Array.of(7));
    fetchAssetAhead(book);
    // The download fails here before anyone takes it; the take must still receive that same error.
    await settled();
    await expect(takeAssetBytes(book)).rejects.toBe(unreachable);
    expect(await takeAssetBytes(book)).toEqual(Uint8Array.of(7));
  });

  it("is shared by holders and dropped once the last has let go untaken", async () => {
    countDownloads();
    const first = fetchAssetAhead(book);
    const second = fetchAssetAhead(book);
    expect(loadAssetBytes).toHaveBeenCalledTimes(1);
    first();
    await settled();
    second();
    // A repeated release must not count: a holder count of -1 would miss the check for 0 and leave
    // the entry in place.
    second();
    await settled();
    expect(await takeAssetBytes(book)).toEqual(Uint8Array.of(2));
  });

  it("is kept when its holder lets go and takes hold again at once, as a view mounted twice does", async () => {
    countDownloads();
    // The release lowers the count to 0 but checks it in a microtask; the next line raises it to 1
    // first, so the entry stays.
    fetchAssetAhead(book)();
    fetchAssetAhead(book);
    await settled();
    expect(loadAssetBytes).toHaveBeenCalledTimes(1);
    expect(await takeAssetBytes(book)).toEqual(Uint8Array.of(1));
  });
});
