import type { PdfAssetEntry, PdfAssetSource } from "../core/config/PdfAssetSource";
import type { PdfDocumentHandle } from "../platform/pdf/PdfDocumentHandle";
import { openPdfAsset } from "../platform/pdf/openPdfAsset";
import { PdfAssetDocumentModel } from "./PdfDocumentModel";
import type { PdfDocumentRepository } from "./PdfDocumentRepository";
import { PagedResult, type PageRequest } from "./paging";

export type OpenPdfAsset = (assetPath: string) => Promise<PdfDocumentHandle>;

/** The documents of one reader, opened from the app's assets. Keeps no cache: every fetch opens anew. */
export class AssetPdfDocumentRepository implements PdfDocumentRepository {
  private constructor(
    readonly source: PdfAssetSource,
    private readonly open: OpenPdfAsset,
  ) {}

  static create(source: PdfAssetSource, open: OpenPdfAsset = openPdfAsset): AssetPdfDocumentRepository {
    return new AssetPdfDocumentRepository(source, open);
  }

  /** The entries of one page; a page that begins at or after the end of the list fails. */
  sliceEntries(request: PageRequest): readonly PdfAssetEntry[] {
    const entries = this.source.documents;
    const count = entries.length;
    const start = request.pageIndex * request.pageSize;
    const end = (request.pageIndex + 1) * request.pageSize;
    if (start < count && count < end) return entries.slice(start);
    if (count < end) throw new Error("Unable to upload document");
    return entries.slice(start, end);
  }

  openAsset(assetPath: string): Promise<PdfDocumentHandle> {
    return this.open(assetPath);
  }

  async fetchPage(request: PageRequest): Promise<PagedResult> {
    const entries = this.sliceEntries(request);
    const items: PdfAssetDocumentModel[] = [];
    // One after another: the next open starts when the previous one has completed.
    for (const entry of entries) {
      const handle = await this.openAsset(entry.assetPath);
      items.push(new PdfAssetDocumentModel(handle, entry.assetPath, entry.fileName));
    }
    return new PagedResult(items);
  }
}
