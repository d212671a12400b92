/*
 * Checks that sharing hands over the right bytes and that failures end in a crash report instead
 * of reaching the caller. Each test builds a real document model around fake reading functions and
 * passes mock services in place of the platform's. The failing rows break different steps: reading
 * the open document, loading the asset, and the share itself.
 */
import { describe, expect, it, vi } from "vitest";
import type { SharedFile } from "../platform/share";
import { PdfAssetDocumentModel } from "./PdfDocumentModel";
import { sharePdfDocument, type ShareServices } from "./sharePdfDocument";
import { handleOf } from "./testing/testDocuments";

/** A document open from `read`, whose asset loads with `load`; without `read` it is not open. */
function setUp(
  read: (() => Promise<Uint8Array>) | null,
  share: (file: SharedFile) => Promise<unknown> = async () => "shared",
  load: () => Promise<Uint8Array> = async () => Promise.reject(new Error("the asset is fetched again")),
) {
  // `satisfies` checks the shape but keeps the mock types, so the tests can still read
  // `mock.calls`.
  const services = { shareFile: vi.fn(share), reportError: vi.fn(async (_error: unknown, _hint: string) => {}) } satisfies ShareServices;
  const document = new PdfAssetDocumentModel(read ? handleOf(2, read) : null, "downloaded_assets/r/file_1.pdf", "kestrova_reader.pdf", load);
  return { services, document };
}

describe("sharePdfDocument", () => {
  it.each<[string, boolean]>([
    ["the open document's bytes, without fetching the asset again", true],
    ["the asset's bytes when the document is not open", false],
  ])("shares %s under the document's file name as a PDF", async (_case, open) => {
    const bytes = Uint8Array.from([37, 80, 68, 70]);
    // Passing `undefined` for the share function selects the default one, which succeeds.
    const { services, document } = open ? setUp(async () => bytes) : setUp(null, undefined, async () => bytes);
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

  // The rows hold functions, so the mocks and the document are made only when their row runs.
  it.each<[string, () => ReturnType<typeof setUp>]>([
    ["an open document whose bytes cannot be read", () => setUp(async () => Promise.reject(new Error("Worker was destroyed")))],
    ["a missing asset", () => setUp(null, undefined, async () => Promise.reject(new Error('Unable to load asset "x": HTTP 404')))],
    ["a failed share", () => setUp(async () => new Uint8Array(1), async () => Promise.reject(new Error("Share failed")))],
  ])("sends only one crash report for %s and completes", async (_case, arrange) => {
    // Keeps the error printed on the failure path out of the test output.
    const print = vi.spyOn(console, "log").mockImplementation(() => {});
    const { services, document } = arrange();
    // The promise must resolve even though a step inside it was rejected.
    await expect(sharePdfDocument(document, services)).resolves.toBeUndefined();
    // No extra wait is needed: the report is started before `sharePdfDocument` completes, though
    // its sending is not awaited.
    expect(services.reportError).toHaveBeenCalledTimes(1);
    // The second argument of the first report is the hint.
    expect(services.reportError.mock.calls[0][1]).toBe("pdf_activity");
    print.mockRestore();
  });
});
