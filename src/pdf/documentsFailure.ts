import { NetworkSocketError, TimeoutError } from "../platform/networkErrors";

/** A time-out or the platform's network socket error; every other error is unexpected. */
export function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof NetworkSocketError ||
    error instanceof TimeoutError ||
    // The browser's own time-out (an AbortSignal.timeout firing) is a DOMException of that name.
    (typeof DOMException !== "undefined" && error instanceof DOMException && error.name === "TimeoutError")
  );
}

/** The crash-report hint of every failure of the PDF reader. */
export const pdfActivityHint = "pdf_activity";
