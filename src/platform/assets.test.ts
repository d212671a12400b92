import { afterEach, describe, expect, it, vi } from "vitest";

const fetchMock = vi.hoisted(() => vi.fn<typeof fetch>());
vi.mock("./http", () => ({ platformFetch: fetchMock }));

import { AssetLoadError, assetUrl, loadAssetBytes } from "./assets";
import { NetworkSocketError, TimeoutError } from "./connectivity";

const path = "downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806377143.pdf";

afterEach(() => fetchMock.mockReset());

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
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(loadAssetBytes(path)).rejects.toBeInstanceOf(NetworkSocketError);
  });

  it("fails with a time-out when the server does not answer in time", async () => {
    fetchMock.mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        }),
    );
    await expect(loadAssetBytes(path, 20)).rejects.toBeInstanceOf(TimeoutError);
  });

  it("refuses an address outside the app", () => {
    expect(() => assetUrl("https://elsewhere.invalid/file.pdf")).toThrow(AssetLoadError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
