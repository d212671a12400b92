/** One file to hand to the platform's share sheet. */
export interface SharedFile {
  readonly mimeType: string;
  /** The share sheet's own title; browsers draw their sheet without one. */
  readonly sheetTitle: string;
  readonly subject: string;
  readonly text?: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** How a file left the app: through the share sheet, or as a download where files cannot be shared. */
export type ShareOutcome = "shared" | "dismissed" | "downloaded";

const downloadUrlLifetimeMs = 60_000;

function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download reads the URL after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}

/**
 * Shares one file through the Web Share API; where the browser cannot share files (or refuses
 * because the user's gesture has expired), the same file is downloaded instead. Completes once
 * the file has been handed over; the user closing the sheet is no failure.
 */
export async function shareFile(shared: SharedFile): Promise<ShareOutcome> {
  const file = new File([shared.bytes as Uint8Array<ArrayBuffer>], shared.fileName, { type: shared.mimeType });
  const data: ShareData = { files: [file], title: shared.subject };
  if (shared.text !== undefined) data.text = shared.text;
  const canShare = typeof navigator.share === "function" && typeof navigator.canShare === "function" && navigator.canShare(data);
  if (canShare) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      if (!(error instanceof DOMException && error.name === "NotAllowedError")) throw error;
    }
  }
  downloadFile(file);
  return "downloaded";
}
