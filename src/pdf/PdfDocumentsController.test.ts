/*
 * Drives the documents controller through first load, paging, refresh and the watch for the
 * network's return, and checks the sequence of states it publishes. A real asset repository sits
 * underneath, with only the file opening and the platform services mocked, so page limits and
 * their errors come from the code in use. Tests of paging and refresh call initialLoad first,
 * since the page size is set there. Failures are switched on and off between steps to move one
 * controller from one outcome to another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConnectivityResult, InternetAddress } from "../platform/connectivity";
import { NetworkSocketError, TimeoutError } from "../platform/networkErrors";
import { PdfWorkerStartError } from "../platform/pdf/startModuleWorker";
import type { PdfDocumentHandle } from "../platform/pdf/PdfDocumentHandle";
import { AssetPdfDocumentRepository } from "./AssetPdfDocumentRepository";
import { PdfDocumentsController, type PdfDocumentsServices } from "./PdfDocumentsController";
import type { PdfDocumentsState } from "./PdfDocumentsState";
import { documentsOfState } from "./PdfDocumentsState";
import { handleOf, sourceOf } from "./testing/testDocuments";

const address = (bytes: number[]): InternetAddress => ({ address: bytes.join("."), type: "IPv4", rawAddress: Uint8Array.from(bytes) });
const networkMessage = "Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.";

/**
 * Builds a controller over `count` generated entries, together with what the tests use to steer
 * and observe it. `failure` is read at each open, so a test can change the outcome between two
 * loads on the same controller.
 */
function setUp(count: number) {
  let failure: (() => unknown) | undefined;
  const open = vi.fn(async (_path: string): Promise<PdfDocumentHandle> => {
    if (failure) throw failure();
    return handleOf(3);
  });
  const connectivityListeners: Array<(result: ConnectivityResult) => void> = [];
  // One cancel mock for each watch started, in order of starting, so cancels[0] belongs to the
  // first watch.
  const cancels: Array<ReturnType<typeof vi.fn>> = [];
  const services = {
    watchConnectivityChanges: vi.fn((listener: (result: ConnectivityResult) => void) => {
      connectivityListeners.push(listener);
      const cancel = vi.fn();
      cancels.push(cancel);
      return { cancel };
    }),
    lookupTestHost: vi.fn(async () => [address([93, 184, 215, 14])]),
    reportError: vi.fn(async (_error: unknown, _hint: string) => {}),
  } satisfies PdfDocumentsServices;
  const controller = new PdfDocumentsController(AssetPdfDocumentRepository.create(sourceOf(count), open), services);
  const published: PdfDocumentsState[] = [];
  // Subscribed before any load, so the record starts with the first state emitted; the initial
  // state is not in it, as the expected lists show.
  controller.subscribe((state) => published.push(state));
  return {
    controller,
    services,
    open,
    published,
    kinds: () => published.map((state) => state.kind),
    names: (state: PdfDocumentsState) => documentsOfState(state).map((document) => document.fileName),
    // Takes a factory, so each failing open throws what it makes at that moment; undefined lets
    // opens succeed again.
    failWith: (make: (() => unknown) | undefined) => (failure = make),
    connectivityChanged: (result: ConnectivityResult) => connectivityListeners.at(-1)?.(result),
    cancels,
  };
}

/**
 * 800 / 56 truncates to 14 rows, the page size behind the counts 14, 28 and 42 and the path
 * file_14 below.
 */
const tall = { width: 412, height: 800 };

// devLog output ends up in console.debug; the mock keeps it quiet and lets the logging tests read
// the calls.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("initialLoad", () => {
  // The height is divided by the row height of 56 and truncated: 111.9 gives 1.998, so 1, and 55.9
  // gives 0.998, so 0.
  it.each([
    [800, 14],
    [111.9, 1],
    [56, 1],
    [55.9, 0],
  ])("takes a screen height of %s as a page size of %i", async (height, pageSize) => {
    const { controller } = setUp(1);
    await controller.initialLoad({ width: 412, height });
    expect(controller.pageSize).toBe(pageSize);
  });

  it("replaces the list by one document: Loading, then the single document", async () => {
    const { controller, kinds, published, names } = setUp(1);
    await controller.initialLoad(tall);
    expect(kinds()).toEqual(["loading", "singleDocument"]);
    expect(names(published[1])).toEqual(["doc0.pdf"]);
  });

  it("lists several documents", async () => {
    const { controller, kinds, published, names } = setUp(5);
    await controller.initialLoad(tall);
    expect(kinds()).toEqual(["loading", "loaded"]);
    expect(names(published[1])).toEqual(["doc0.pdf", "doc1.pdf", "doc2.pdf", "doc3.pdf", "doc4.pdf"]);
  });

  it("finds no documents with a page size of 0, however many are configured", async () => {
    const { controller, published, open } = setUp(5);
    // 40 / 56 truncates to 0, so the slice runs from 0 to 0: an empty page, no error and nothing
    // to open. The controller takes that as an empty list.
    await controller.initialLoad({ width: 412, height: 40 });
    expect(published.at(-1)).toMatchObject({
      kind: "error",
      title: "No documents found",
      message: "No pdf documents have been added yet. Please, contact the developer.",
    });
    expect(open).not.toHaveBeenCalled();
  });

  // Every row ends in the same texts on screen; only the reported error differs. With no
  // configured documents the repository itself throws, as page 0 would end at 14 with a count of
  // 0; the other rows fail in the open. A worker that cannot start counts as unexpected too, not
  // as a network failure.
  it.each<[string, number, (() => unknown) | undefined, string]>([
    ["no configured documents", 0, undefined, "Unable to upload document"],
    ["a missing asset", 1, () => new Error('Unable to load asset "x": HTTP 404'), 'Unable to load asset "x": HTTP 404'],
    ["a corrupt file", 1, () => Object.assign(new Error("Invalid PDF structure."), { name: "InvalidPDFException" }), "Invalid PDF structure."],
    ["a password-protected file", 1, () => Object.assign(new Error("No password given"), { name: "PasswordException" }), "No password given"],
    [
      "a PDF worker that could not start while online",
      1,
      () => new PdfWorkerStartError("Unable to start the PDF worker: the script /assets/pdf.worker.js could not be run"),
      "Unable to start the PDF worker: the script /assets/pdf.worker.js could not be run",
    ],
  ])("reports %s as an unexpected failure", async (_case, count, failure, message) => {
    const { controller, published, services, failWith } = setUp(count);
    failWith(failure);
    await controller.initialLoad(tall);
    expect(published.at(-1)).toMatchObject({ kind: "error", title: "Error", message: "There was an error while trying to display pdf documents." });
    expect(services.reportError).toHaveBeenCalledTimes(1);
    expect(services.reportError.mock.calls[0][0]).toMatchObject({ message });
    expect(services.reportError.mock.calls[0][1]).toBe("pdf_activity");
  });

  it.each<[string, () => unknown]>([
    ["a socket error", () => new NetworkSocketError("Unable to reach the server")],
    ["a time-out", () => new TimeoutError("Too slow", 30000)],
  ])("shows the network texts for %s, without a crash report or a watch", async (_case, failure) => {
    const { controller, published, services, failWith } = setUp(1);
    failWith(failure);
    await controller.initialLoad(tall);
    expect(published.at(-1)).toMatchObject({ kind: "error", title: "Network error", message: networkMessage });
    expect(services.reportError).not.toHaveBeenCalled();
    // The first load only shows the failure; loadNextPage and refresh are the ones that start a
    // watch.
    expect(services.watchConnectivityChanges).not.toHaveBeenCalled();
  });

  it("publishes Loading once for two first loads in a row", async () => {
    const { controller, kinds } = setUp(5);
    // Both calls emit Loading before either fetch has finished, so the second emit finds the
    // holder already loading.
    await Promise.all([controller.initialLoad(tall), controller.initialLoad(tall)]);
    // The second load opens new handles, so its outcome is published again.
    expect(kinds()).toEqual(["loading", "loaded", "loaded"]);
  });

  it("logs the first page", async () => {
    const log = vi.mocked(console.debug);
    const { controller } = setUp(1);
    await controller.initialLoad(tall);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^_downloadDocs response: PagedResult\(items: \[PdfAssetDocumentModel\(.*doc0\.pdf\)\]/));
  });
});

describe("loadNextPage", () => {
  // Page 1 would run from 14 to 28 with only 5 entries, so the repository throws. The page index
  // stays 0, and hasMore is consulted only beyond page 0, so each further call asks and fails
  // again.
  it("asks for page 1 of a short list, which fails as unexpected every time", async () => {
    const { controller, published, services, names } = setUp(5);
    await controller.initialLoad(tall);
    await controller.loadNextPage();
    await controller.loadNextPage();
    expect(published.slice(2).map((state) => state.kind)).toEqual(["loadingMore", "loadMoreError", "loadingMore", "loadMoreError"]);
    expect(published.at(-1)).toMatchObject({ title: "Error", message: "Something went wrong" });
    expect(names(published.at(-1) as PdfDocumentsState)).toHaveLength(5);
    expect(services.reportError).toHaveBeenCalledTimes(2);
    expect(controller.pageIndex).toBe(0);
  });

  it("keeps asking while pages come back full and stops after a short one", async () => {
    // 30 entries make pages of 14, 14 and 2. The full page 1 leaves hasMore set; the 2 items of
    // page 2 are fewer than 14 and clear it.
    const { controller, published, names, open } = setUp(30);
    await controller.initialLoad(tall);
    await controller.loadNextPage();
    expect(controller.hasMore).toBe(true);
    await controller.loadNextPage();
    expect(controller.hasMore).toBe(false);
    expect(names(published.at(-1) as PdfDocumentsState)).toHaveLength(30);
    const opened = open.mock.calls.length;
    const count = published.length;
    await controller.loadNextPage();
    expect(published).toHaveLength(count);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it("keeps hasMore after a full page and fails on the page after the end", async () => {
    // 28 entries fill pages 0 and 1 exactly, so nothing tells the controller that the end is
    // reached. Page 2 starts at 28, which is not below the count, and the repository throws.
    const { controller, published } = setUp(28);
    await controller.initialLoad(tall);
    await controller.loadNextPage();
    expect([controller.hasMore, controller.pageIndex]).toEqual([true, 1]);
    await controller.loadNextPage();
    expect(published.at(-1)).toMatchObject({ kind: "loadMoreError", message: "Something went wrong" });
  });

  it("does nothing while a next page is loading", async () => {
    const { controller, kinds } = setUp(30);
    await controller.initialLoad(tall);
    // Not awaited: PdfLoadingMoreState is emitted before the call first waits, so the second call
    // sees it and returns at once.
    const first = controller.loadNextPage();
    await controller.loadNextPage();
    await first;
    expect(kinds()).toEqual(["loading", "loaded", "loadingMore", "moreLoaded"]);
  });

  it("shows its network text, starts the watch and asks for the same page again", async () => {
    const { controller, published, services, failWith, open } = setUp(30);
    await controller.initialLoad(tall);
    failWith(() => new NetworkSocketError("offline"));
    await controller.loadNextPage();
    expect(published.at(-1)).toMatchObject({ kind: "loadMoreError", title: "Network error", message: "Failed to load more pdf documents" });
    expect(services.watchConnectivityChanges).toHaveBeenCalledTimes(1);
    expect(services.reportError).not.toHaveBeenCalled();
    failWith(undefined);
    // Drops the recorded calls but keeps the implementation, so calls[0] below is the first open
    // of the retry. The failed load left the page index at 0, hence page 1 again, which starts at
    // entry 14.
    open.mockClear();
    await controller.loadNextPage();
    expect(open.mock.calls[0][0]).toBe("downloaded_assets/r/file_14.pdf");
  });

  it("logs the page and its token", async () => {
    const log = vi.mocked(console.debug);
    const { controller } = setUp(30);
    await controller.initialLoad(tall);
    await controller.loadNextPage();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^nextPage response: PagedResult\(/));
    expect(log).toHaveBeenCalledWith("page token: null");
  });
});

describe("refresh", () => {
  it("reloads the first page after Refreshing", async () => {
    const { controller, kinds } = setUp(5);
    await controller.initialLoad(tall);
    await controller.refresh();
    expect(kinds()).toEqual(["loading", "loaded", "refreshing", "loaded"]);
  });

  it("keeps the pages shown before a failed refresh, and starts again from page 1 after it", async () => {
    const { controller, published, names, failWith, open, services } = setUp(45);
    await controller.initialLoad(tall);
    await controller.loadNextPage();
    await controller.loadNextPage();
    failWith(() => new Error("Invalid PDF structure."));
    await controller.refresh();
    const failed = published.at(-1) as PdfDocumentsState;
    expect(failed).toMatchObject({ kind: "refreshError", title: "Error", message: "Something went wrong" });
    expect(names(failed)).toHaveLength(42);
    expect(services.reportError).toHaveBeenCalledTimes(1);
    // download sets both back before it fetches, so they are reset even though the refresh failed.
    expect([controller.pageIndex, controller.hasMore]).toEqual([0, true]);
    failWith(undefined);
    open.mockClear();
    await controller.loadNextPage();
    expect(open.mock.calls[0][0]).toBe("downloaded_assets/r/file_14.pdf");
    expect(names(published.at(-1) as PdfDocumentsState)).toHaveLength(56);
  });

  it("shows the network texts of a failed refresh and starts the watch", async () => {
    const { controller, published, services, failWith } = setUp(5);
    await controller.initialLoad(tall);
    failWith(() => new TimeoutError("Too slow", 30000));
    await controller.refresh();
    expect(published.at(-1)).toMatchObject({ kind: "refreshError", title: "Network error", message: networkMessage });
    expect(services.watchConnectivityChanges).toHaveBeenCalledTimes(1);
  });
});

describe("connectivity watch", () => {
  // Leaves a controller with 14 documents, a failed next page and a running watch. Opens keep
  // failing until the test calls failWith(undefined).
  async function offlineAfterNextPage() {
    const setup = setUp(30);
    await setup.controller.initialLoad(tall);
    setup.failWith(() => new NetworkSocketError("offline"));
    await setup.controller.loadNextPage();
    // Emptied in place, because the subscriber keeps pushing into this same array.
    setup.published.length = 0;
    return setup;
  }

  it("ignores a change to no network", async () => {
    const { connectivityChanged, services, published } = await offlineAfterNextPage();
    connectivityChanged("none");
    await Promise.resolve();
    expect(services.lookupTestHost).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it("stays on watch while the test host does not resolve", async () => {
    const { controller, connectivityChanged, services, published, cancels } = await offlineAfterNextPage();
    // The controller swallows a NetworkSocketError from the lookup and stays on watch; another
    // kind of error would make the awaited call reject.
    services.lookupTestHost.mockRejectedValueOnce(new NetworkSocketError("Failed host lookup: 'example.com'"));
    await controller.onConnectivityChanged("wifi");
    expect(published).toEqual([]);
    expect(cancels[0]).not.toHaveBeenCalled();
    // An answer whose first address has no bytes counts as no answer.
    services.lookupTestHost.mockResolvedValueOnce([address([])]);
    connectivityChanged("mobile");
    // connectivityChanged gives no promise to await, so the test polls until the second lookup has
    // been made.
    await vi.waitFor(() => expect(services.lookupTestHost).toHaveBeenCalledTimes(2));
    expect(published).toEqual([]);
  });

  it("tells of the network's return once, with the same documents, and ends the watch", async () => {
    const { controller, published, names, cancels } = await offlineAfterNextPage();
    await controller.onConnectivityChanged("mobile");
    expect(published.map((state) => state.kind)).toEqual(["connectionRestored"]);
    // The documents are read from the load-more error state that was current, which carries the 14
    // already loaded.
    expect(names(published[0])).toHaveLength(14);
    expect(cancels[0]).toHaveBeenCalled();
  });

  it("keeps at most one watch", async () => {
    const { controller, cancels } = await offlineAfterNextPage();
    controller.watchConnectivity();
    expect(cancels).toHaveLength(2);
    expect(cancels[0]).toHaveBeenCalled();
    expect(cancels[1]).not.toHaveBeenCalled();
  });

  it("ends the watch on close, and a load completing afterwards publishes nothing", async () => {
    const { controller, cancels, published, failWith } = await offlineAfterNextPage();
    // Lets the refresh succeed, so it would have a loaded state to publish if the controller were
    // still open.
    failWith(undefined);
    // Refreshing is emitted at once, before the fetch; close then comes while the fetch is
    // pending.
    const pending = controller.refresh();
    controller.close();
    await pending;
    expect(cancels[0]).toHaveBeenCalled();
    expect(published.map((state) => state.kind)).toEqual(["refreshing"]);
  });
});
