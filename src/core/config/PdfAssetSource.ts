/** The text after a path's last "/", or the whole path when it has none. */
export function fileNameFromPath(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** One document shipped as an asset. Compares by identity. */
export class PdfAssetEntry {
  readonly assetPath: string;
  readonly fileName: string;

  constructor(fileName: string, assetPath: string) {
    this.assetPath = assetPath;
    this.fileName = fileName === "" ? fileNameFromPath(assetPath) : fileName;
  }
}

/** The documents of one reader screen, in display order. Compares by identity. */
export class PdfAssetSource {
  constructor(readonly documents: readonly PdfAssetEntry[]) {}
}
