import { loadAssetBytes } from "../platform/assets";
import type { PdfDocumentHandle } from "../platform/pdf/PdfDocumentHandle";
import type { ValueObject } from "../platform/valueEquals";

/** One opened document of a reader screen. Its handle compares by identity. */
export abstract class PdfDocumentModel implements ValueObject {
  /** The opened document; none means the reader shows "Pdf not found". */
  abstract readonly document: PdfDocumentHandle | null;
  /** The title in the list and the name of the shared file. */
  abstract readonly fileName: string;

  /** The document's file, byte for byte: that of the open document when there is one. */
  abstract loadBytes(): Promise<Uint8Array>;

  abstract props(): readonly unknown[];
}

/** A document shipped with the app as an asset. */
export class PdfAssetDocumentModel extends PdfDocumentModel {
  constructor(
    readonly document: PdfDocumentHandle | null,
    readonly assetPath: string,
    readonly fileName: string,
    private readonly loadAsset: (assetPath: string) => Promise<Uint8Array> = loadAssetBytes,
  ) {
    super();
  }

  loadBytes(): Promise<Uint8Array> {
    return this.document ? this.document.readBytes() : this.loadAsset(this.assetPath);
  }

  props(): readonly unknown[] {
    return [this.document, this.assetPath, this.fileName];
  }

  override toString(): string {
    return `PdfAssetDocumentModel(${String(this.document)}, ${this.assetPath}, ${this.fileName})`;
  }
}
