import { PdfAssetEntry, PdfAssetSource } from "../../core/config/PdfAssetSource";
import type { PdfDocumentHandle } from "../../platform/pdf/PdfDocumentHandle";
import { PdfAssetDocumentModel } from "../PdfDocumentModel";

/** A source of `count` entries named doc0.pdf, doc1.pdf, … */
export function sourceOf(count: number): PdfAssetSource {
  return new PdfAssetSource(Array.from({ length: count }, (_, index) => new PdfAssetEntry(`doc${index}.pdf`, `downloaded_assets/r/file_${index}.pdf`)));
}

/** An opened document of `pageCount` pages whose file holds `bytes`. */
export function handleOf(pageCount: number, readBytes: () => Promise<Uint8Array> = async () => Uint8Array.from([37, 80, 68, 70])): PdfDocumentHandle {
  return { pageCount, readBytes };
}

export function modelOf(name: string, pageCount = 3): PdfAssetDocumentModel {
  return new PdfAssetDocumentModel(handleOf(pageCount), `downloaded_assets/r/${name}`, name);
}
