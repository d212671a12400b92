import { describe, expect, it, vi } from "vitest";
import type { SharedFile } from "../platform/share";
import { PdfAssetDocumentModel } from "./PdfDocumentModel";
import { sharePdfDocument, type ShareServices } from "./sharePdfDocument";
import { handleOf } from "./testDocuments";

function setUp(load: () => Promise<Uint8Array>, share: (file: SharedFile) => Promise<unknown> = async () => "shared") {
  const services = { shareFile: vi.fn(share), reportError: vi.fn(async (_error: unknown, _hint: string) => {}) } satisfies ShareServices;
  const document = new PdfAssetDocumentModel(handleOf(2), "downloaded_assets/r/file_1.pdf", "kestrova_reader.pdf", load);
  return { services, document };
}

describe("sharePdfDocument", () => {
  it("shares the asset's bytes under the document's file name as a PDF", async () => {
    const bytes = Uint8Array.from([37, 80, 68, 70]);
    const { services, document } = setUp(async () => bytes);
    await sharePdfDocument(document, services);
    expect(services.shareFile).toHaveBeenCalledWith({
      mimeType: "application/pdf",
      sheetTitle: "Sharing PDF file",
      subject: "Shared PDF file",
      fileName: "kestrova_reader.pdf",
      bytes,
    });
    expect(services.reportError).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Uint8Array>, (file: SharedFile) => Promise<unknown>]>([
    ["a missing asset", async () => Promise.reject(new Error('Unable to load asset "x": HTTP 404')), async () => "shared"],
    ["a failed share", async () => new Uint8Array(1), async () => Promise.reject(new Error("Share failed"))],
  ])("sends only one crash report for %s and completes", async (_case, load, share) => {
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const { services, document } = setUp(load, share);
    await expect(sharePdfDocument(document, services)).resolves.toBeUndefined();
    expect(services.reportError).toHaveBeenCalledTimes(1);
    expect(services.reportError.mock.calls[0][1]).toBe("pdf_activity");
    print.mockRestore();
  });
});
