import type { PdfDocumentHandle } from "../platform/pdf/PdfDocumentHandle";
import { StateHolder } from "../platform/stateHolder";
import { PdfPageTracker } from "./PdfPageTracker";
import { PdfReaderInitialState, type PdfReaderState } from "./PdfReaderState";

/** The reader page's state holder: the page the reader follows. */
export class PdfReaderController extends StateHolder<PdfReaderState> {
  pageTracker!: PdfPageTracker;

  constructor(readonly document: PdfDocumentHandle) {
    super(new PdfReaderInitialState());
    this.createPageTracker();
  }

  createPageTracker(): void {
    this.pageTracker = new PdfPageTracker(this, this.document);
    void this.pageTracker.start();
  }

  /** Publishes a state unless it equals the current one or the controller is closed. */
  publish(state: PdfReaderState): void {
    this.emit(state);
  }

  override close(): void {
    this.pageTracker.dispose();
    super.close();
  }
}
