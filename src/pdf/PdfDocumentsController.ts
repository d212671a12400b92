/*
 * Turns page fetches and connectivity changes into the states that a document list screen shows.
 * initialLoad must come first, since it sets the page size that later requests use. initialLoad
 * and refresh go through the same download of page 0, loadNextPage appends to what that left, and
 * each sorts its failures into network ones, shown as such, and unexpected ones, which are also
 * reported. After a network failure in paging or refresh, a connectivity watch runs until a host
 * lookup succeeds or the controller is closed.
 */
import { reportError } from "../core/crashReports";
import { settings } from "../core/generated/settings";
import {
  lookupHost,
  watchConnectivityChanges,
  type ConnectivityResult,
  type ConnectivitySubscription,
  type InternetAddress,
} from "../platform/connectivity";
import { NetworkSocketError } from "../platform/networkErrors";
import { devLog } from "../platform/devLog";
import { StateHolder } from "../platform/stateHolder";
import { isNetworkFailure, pdfActivityHint } from "./documentsFailure";
import { documentsNetworkFailure, documentsUnexpectedFailure } from "./documentsFailureTexts";
import type { PdfDocumentModel } from "./PdfDocumentModel";
import type { PdfDocumentRepository } from "./PdfDocumentRepository";
import {
  PdfConnectionRestoredState,
  PdfDocumentsErrorState,
  PdfDocumentsInitialState,
  PdfDocumentsLoadedState,
  PdfDocumentsLoadingState,
  PdfLoadingMoreState,
  PdfLoadMoreErrorState,
  PdfMoreLoadedState,
  PdfRefreshErrorState,
  PdfRefreshingState,
  PdfSingleDocumentState,
  documentsOfState,
  type PdfDocumentsState,
} from "./PdfDocumentsState";
import { PageRequest, type PagedResult } from "./paging";

/** What the list controller needs of the platform; tests give their own. */
export interface PdfDocumentsServices {
  watchConnectivityChanges(listener: (result: ConnectivityResult) => void): ConnectivitySubscription;
  /** A host-name lookup of the reconnection test host. */
  lookupTestHost(): Promise<InternetAddress[]>;
  reportError(error: unknown, hint: string): Promise<void>;
}

export const platformPdfDocumentsServices: PdfDocumentsServices = {
  watchConnectivityChanges,
  lookupTestHost: () => lookupHost(settings.pdf.reconnectTestHost, settings.pdf.dnsOverHttpsUrl),
  reportError,
};

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const rowHeight = 56.0;
const networkErrorTitle = documentsNetworkFailure.title;
const downloadNetworkMessage = documentsNetworkFailure.message;

function listText(documents: readonly PdfDocumentModel[]): string {
  return `[${documents.join(", ")}]`;
}

/** Loads the documents of one reader screen page by page and publishes what the screen shows. */
export class PdfDocumentsController extends StateHolder<PdfDocumentsState> {
  /**
   * Replaced by a new list, never changed in place here, so states already published keep the list
   * they were given.
   */
  documents: readonly PdfDocumentModel[] = [];
  pageToken: string | null = null;
  pageSize = 0;
  /**
   * The last page loaded successfully, and 0 before that. It moves on only after a success, so a
   * failed page is asked for again; a download sets it back to 0 at its start.
   */
  pageIndex = 0;
  /**
   * Cleared by a next page shorter than the page size. A short first page does not clear it.
   */
  hasMore = true;
  connectivitySubscription: ConnectivitySubscription | undefined;

  constructor(
    readonly repository: PdfDocumentRepository,
    private readonly services: PdfDocumentsServices = platformPdfDocumentsServices,
  ) {
    super(new PdfDocumentsInitialState());
  }

  /** First load with the page size for the screen's height; never fails. */
  async initialLoad(screenSize: ScreenSize): Promise<void> {
    this.emit(new PdfDocumentsLoadingState());
    // A height of 800 gives 14; one below 56 gives 0, which makes every page empty.
    this.pageSize = Math.trunc(screenSize.height / rowHeight);
    try {
      await this.download();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfDocumentsErrorState(networkErrorTitle, downloadNetworkMessage));
      } else {
        this.reportUnexpected(error);
        this.emit(new PdfDocumentsErrorState(documentsUnexpectedFailure.title, documentsUnexpectedFailure.message));
      }
    }
  }

  /** Loads page 0 and publishes its outcome; a failed fetch is passed on. */
  async download(): Promise<void> {
    // Reset before the fetch: after a failed refresh the old documents stay, but paging goes on
    // from page 1.
    this.pageIndex = 0;
    this.hasMore = true;
    const result = await this.fetchPage(new PageRequest(0, this.pageSize));
    this.documents = result.items;
    this.pageToken = null;
    devLog(`_downloadDocs response: ${result}`);
    if (this.documents.length === 0) {
      this.emit(new PdfDocumentsErrorState("No documents found", "No pdf documents have been added yet. Please, contact the developer."));
    } else if (this.documents.length === 1) {
      this.emit(new PdfSingleDocumentState(this.documents[0]));
    } else {
      this.emit(new PdfDocumentsLoadedState(this.documents));
    }
  }

  fetchPage(request: PageRequest): Promise<PagedResult> {
    return this.repository.fetchPage(request);
  }

  /** Appends the next page; never fails. */
  async loadNextPage(): Promise<void> {
    // The loading state doubles as the lock against a second call, so it must be emitted before
    // the first await. hasMore counts only beyond page 0, so page 1 is asked for even after a
    // short first page.
    if (this.state instanceof PdfLoadingMoreState || (this.pageIndex !== 0 && !this.hasMore)) return;
    this.emit(new PdfLoadingMoreState(this.documents));
    try {
      const request = new PageRequest(this.pageIndex + 1, this.pageSize);
      const result = await this.fetchPage(request);
      // With a page size of 14, 2 items end the paging, while a full 14 leave it open even when
      // they were the last ones.
      if (result.items.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...result.items];
      this.pageToken = null;
      devLog(`nextPage response: ${result}`);
      devLog(`page token: ${request.pageToken}`);
      this.pageIndex += 1;
      this.emit(new PdfMoreLoadedState(this.documents));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new PdfLoadMoreErrorState(networkErrorTitle, "Failed to load more pdf documents", this.documents));
        this.watchConnectivity();
      } else {
        this.reportUnexpected(error);
        this.emit(new PdfLoadMoreErrorState("Error", "Something went wrong", this.documents));
      }
    }
  }

  /** Reloads page 0; never fails. */
  async refresh(): Promise<void> {
    this.emit(new PdfRefreshingState(this.documents));
    try {
      await this.download();
      devLog(`Refresh documents: ${listText(this.documents)}`);
    } catch (error) {
      if (isNetworkFailure(error)) {
        // download replaces the list only after its fetch succeeds, so these are still the
        // documents shown before.
        this.emit(new PdfRefreshErrorState(networkErrorTitle, downloadNetworkMessage, this.documents));
        this.watchConnectivity();
      } else {
        this.reportUnexpected(error);
        this.emit(new PdfRefreshErrorState("Error", "Something went wrong", this.documents));
      }
    }
  }

  /** (Re)starts the one watch for the network's return. */
  watchConnectivity(): void {
    // Without this cancel the former subscription would keep running beside the new one, with no
    // reference left to end it.
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = this.services.watchConnectivityChanges((result) => {
      void this.onConnectivityChanged(result);
    });
  }

  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (result !== "wifi" && result !== "mobile") return;
    let addresses: InternetAddress[];
    try {
      addresses = await this.probeInternet();
    } catch (error) {
      // Still offline: the watch stays for the next change.
      if (error instanceof NetworkSocketError) return;
      throw error;
    }
    // A change of connection alone does not prove the internet is reachable; a first address with
    // at least one byte is what counts here.
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(new PdfConnectionRestoredState(documentsOfState(this.state)));
      this.connectivitySubscription?.cancel();
    }
  }

  probeInternet(): Promise<InternetAddress[]> {
    return this.services.lookupTestHost();
  }

  override close(): void {
    // Ends the watch so that no further change reaches a closed controller; a fetch under way is
    // not stopped.
    this.connectivitySubscription?.cancel();
    super.close();
  }

  private reportUnexpected(error: unknown): void {
    // Not awaited, so the error state is published without waiting for the report to be sent.
    this.services.reportError(error, pdfActivityHint).catch(() => {
      // A crash report that cannot be sent is dropped.
    });
  }
}
