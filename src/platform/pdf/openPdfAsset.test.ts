// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { makeCorruptPdf, makeEncryptedPdf, makeTextPdf } from "../../../scripts/pdfFixtures.mjs";
import type { GetDocument } from "./openPdfAsset";

const loadAssetBytes = vi.hoisted(() => vi.fn<(path: string) => Promise<Uint8Array>>());
vi.mock("../assets", async (importOriginal) => ({ ...(await importOriginal<typeof import("../assets")>()), loadAssetBytes }));
vi.mock("./pdfjsRuntime", () => ({
  loadPdfjs: async () => ({ lib: { getDocument }, sharedWorker: () => undefined }),
}));

import { AssetLoadError } from "../assets";
import { openPdfAsset, openPdfBytes, UnreadablePdfError } from "./openPdfAsset";
import { proxyOf } from "./PdfDocumentHandle";

const open = (bytes: Uint8Array) => openPdfBytes(bytes, getDocument as unknown as GetDocument);

afterEach(() => loadAssetBytes.mockReset());

describe("openPdfBytes", () => {
  it("opens a document and reports its page count, leaving the view to fetch pages after the first", async () => {
    const handle = await open(makeTextPdf({ pages: 12 }));
    expect(handle.pageCount).toBe(12);
    expect(proxyOf(handle).loadingParams.disableAutoFetch).toBe(true);
    await proxyOf(handle).destroy();
  });

  it.each<[string, () => Uint8Array, string]>([
    ["a corrupt file", () => makeCorruptPdf(), "InvalidPDFException"],
    ["a truncated file", () => makeTextPdf({ pages: 10 }).slice(0, 900), "InvalidPDFException"],
    ["an empty file", () => new Uint8Array(0), "InvalidPDFException"],
    ["a password-protected file", () => makeEncryptedPdf(), "PasswordException"],
  ])("fails on %s", async (_case, bytes, name) => {
    await expect(open(bytes())).rejects.toMatchObject({ name });
  });

  it("fails when the first page cannot be read", async () => {
    const destroy = vi.fn(async () => {});
    const broken = {
      promise: Promise.resolve({ numPages: 2, getPage: () => Promise.reject(new Error("Bad page")), destroy }),
      destroy: async () => {},
    };
    await expect(openPdfBytes(new Uint8Array(1), (() => broken) as unknown as GetDocument)).rejects.toThrow(UnreadablePdfError);
    expect(destroy).toHaveBeenCalled();
  });
});

describe("openPdfAsset", () => {
  it("opens the asset's bytes and hands the same bytes back without loading them again", async () => {
    const file = makeTextPdf({ pages: 3 });
    loadAssetBytes.mockResolvedValue(file.slice());
    const handle = await openPdfAsset("downloaded_assets/a/file_1.pdf");
    expect(handle.pageCount).toBe(3);
    expect(loadAssetBytes).toHaveBeenCalledWith("downloaded_assets/a/file_1.pdf");
    expect(await handle.readBytes()).toEqual(file);
    expect(loadAssetBytes).toHaveBeenCalledTimes(1);
    await proxyOf(handle).destroy();
  });

  it("passes a missing asset's error on unchanged", async () => {
    const missing = new AssetLoadError("downloaded_assets/a/file_1.pdf", "HTTP 404");
    loadAssetBytes.mockRejectedValue(missing);
    await expect(openPdfAsset("downloaded_assets/a/file_1.pdf")).rejects.toBe(missing);
  });
});
