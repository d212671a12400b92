import { reportError } from "../core/crashReports";
import { debugPrint } from "../platform/devLog";
import { shareFile, type SharedFile } from "../platform/share";
import { pdfActivityHint } from "./documentsFailure";
import type { PdfDocumentModel } from "./PdfDocumentModel";

export interface ShareServices {
  shareFile(file: SharedFile): Promise<unknown>;
  reportError(error: unknown, hint: string): Promise<void>;
}

const platformShareServices: ShareServices = { shareFile, reportError };

/** Hands the document's file to the share sheet; a failure goes only to the crash report. Never fails. */
export async function sharePdfDocument(document: PdfDocumentModel, services: ShareServices = platformShareServices): Promise<void> {
  try {
    const bytes = await document.loadBytes();
    await services.shareFile({
      mimeType: "application/pdf",
      sheetTitle: "Sharing PDF file",
      subject: "Shared PDF file",
      fileName: document.fileName,
      bytes,
    });
  } catch (error) {
    debugPrint(String(error));
    services.reportError(error, pdfActivityHint).catch(() => {
      // A crash report that cannot be sent is dropped.
    });
  }
}
