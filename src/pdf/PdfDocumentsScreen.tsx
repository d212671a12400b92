/*
 * Connects a controller that loads PDF documents to the navigator, the snack bars and the page
 * shell. The controller publishes states, which are used in two ways: the render picks the body
 * from the current one, while a subscription turns some of them into one-time actions such as a
 * snack bar, a jump to the top or the replacement by the reader page. Mounting, a new screen size
 * and a retry start a first load; scrolling and pulling ask the same controller for more or for a
 * refresh. Until the controller exists, a fixed initial state shows a spinner.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { PdfReaderConfig } from "../core/config/ScreenConfig";
import { devLog } from "../platform/devLog";
import type { Navigator, PageBuilder, PageEntry } from "../platform/navigation/Navigator";
import { useNavigator, useRoute } from "../platform/navigation/NavigatorView";
import { useScreenSize } from "../platform/pdf/useScreenSize";
import { ErrorPanel } from "../screens/shell/ErrorPanel";
import { PageShell } from "../screens/shell/PageShell";
import { AssetPdfDocumentRepository } from "./AssetPdfDocumentRepository";
import { isPaginationTrigger } from "./paginationTrigger";
import { PdfDocumentsController } from "./PdfDocumentsController";
import { PdfDocumentsListView } from "./PdfDocumentsListView";
import { PdfDocumentsLoadingView } from "./PdfDocumentsLoadingView";
import type { PdfDocumentModel } from "./PdfDocumentModel";
import { PdfDocumentsInitialState, documentsOfState, type PdfDocumentsState } from "./PdfDocumentsState";
import { PdfReaderScreen } from "./PdfReaderScreen";
import { useSnackBarHost } from "./SnackBarHost";
import { useOwned } from "./useOwned";

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity; a new one on
 * each read would look like a change every time.
 */
const initialState = new PdfDocumentsInitialState();

function CenteredSpinner(): ReactNode {
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress />
    </div>
  );
}

/**
 * Replaces the screen's page by another one; while a page lies over the screen (its About page,
 * say), the replacement waits until the screen is on top again, so that page is not the one replaced.
 */
function replaceWhenOnTop(navigator: Navigator, page: PageEntry, build: PageBuilder): void {
  if (navigator.top === page) {
    void navigator.pushReplacement(build);
    return;
  }
  const unsubscribe = navigator.subscribe(() => {
    // The page has left the stack, for example by a pop, so there is nothing left to replace and
    // the wait ends.
    if (!navigator.stack.includes(page)) unsubscribe();
    else if (navigator.top === page) {
      // Unsubscribes first, so a change published by the replacement itself cannot start it a
      // second time.
      unsubscribe();
      void navigator.pushReplacement(build);
    }
  });
}

/** The controller's current state; the initial state while the controller is being made. */
function useDocumentsState(controller: PdfDocumentsController | null): PdfDocumentsState {
  // Kept stable for as long as the controller stays the same; a new function on each render would
  // make React subscribe again each time.
  const subscribe = useCallback((onChange: () => void) => controller?.subscribe(onChange) ?? (() => {}), [controller]);
  const read = () => controller?.state ?? initialState;
  return useSyncExternalStore(subscribe, read, read);
}

/** The documents of a PDF reader screen: replaced by the reader page when there is exactly one. */
export function PdfDocumentsScreen({ config }: { config: PdfReaderConfig }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // Allows one replacement only: while another page covers the screen, a reload after a resize can
  // bring up the single document again before the first replacement has happened.
  const replaced = useRef(false);
  const screenSize = useScreenSize();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const previousOffset = useRef(0);
  const { show: showSnackBar, view: snackBars } = useSnackBarHost();
  const controller = useOwned(() => new PdfDocumentsController(AssetPdfDocumentRepository.create(config.documents)));
  const state = useDocumentsState(controller);

  // Reassigned on each render, so the long-lived subscription below calls a handler with current
  // values and need not be renewed.
  const onStateChanged = useRef<(state: PdfDocumentsState) => void>(() => {});
  onStateChanged.current = (next) => {
    if (!controller) return;
    switch (next.kind) {
      case "refreshing":
        // Brings the list to the top when a refresh starts, and resets the remembered offset to
        // match, so the next scroll is not compared with a position from before.
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
        previousOffset.current = 0;
        return;
      case "singleDocument": {
        if (replaced.current) return;
        replaced.current = true;
        const document = next.document;
        replaceWhenOnTop(navigator, route, function SingleDocumentReader() {
          return <PdfReaderScreen config={config} document={document} />;
        });
        return;
      }
      case "loadMoreError":
      // A failed pull-to-refresh keeps the list; the same snack bar says why.
      case "refreshError":
        showSnackBar({ message: next.message, durationMs: 4000, tone: "error" });
        return;
      case "connectionRestored":
        showSnackBar({
          message: "Network connection restored",
          durationMs: 20000,
          tone: "default",
          action: { label: "REFRESH", onPressed: () => void controller.refresh() },
        });
        return;
      case "initial":
      case "loading":
      case "loaded":
      case "error":
      case "loadingMore":
      case "moreLoaded":
        return;
    }
  };

  // Stands before the effect that starts the load. Effects run in order, so the handler is already
  // subscribed when the load publishes its first state.
  useEffect(() => {
    if (!controller) return;
    return controller.subscribe((next) => onStateChanged.current(next));
  }, [controller]);

  // A first load on mount and on every change of the screen size, never on the controller's own publications.
  const { width, height } = screenSize;
  // Depends on the two numbers rather than on the size object, so an object with equal values does
  // not start another load.
  useEffect(() => {
    if (controller) void controller.initialLoad({ width, height });
  }, [controller, width, height]);

  const retryInitialLoad = useCallback(() => {
    void controller?.initialLoad({ width, height });
  }, [controller, width, height]);

  const onScroll = useCallback(
    (element: HTMLDivElement) => {
      // The trigger needs the offset of the previous event to tell the direction, so that is
      // overwritten only after the check. With a scrollHeight of 1700 and a clientHeight of 700,
      // the extent is 1000.
      const offset = element.scrollTop;
      const trigger = isPaginationTrigger({
        offset,
        maxExtent: element.scrollHeight - element.clientHeight,
        previousOffset: previousOffset.current,
      });
      previousOffset.current = offset;
      if (trigger && controller) {
        devLog("onPaginationTriggered");
        void controller.loadNextPage();
      }
    },
    [controller],
  );

  const openDocument = useCallback(
    (document: PdfDocumentModel) => {
      // Works on a copy, so the list page keeps its own navigation type and only the reader gets
      // the back button.
      const readerConfig = config.copyWith({ navigationType: "backButton" });
      void navigator.push(function DocumentReader() {
        return <PdfReaderScreen config={readerConfig} document={document} />;
      });
    },
    [config, navigator],
  );

  // These list states share one branch, so the same list element stays mounted from one to the
  // next and keeps its scroll position, for instance from loaded through loadingMore to
  // moreLoaded.
  const body = (() => {
    switch (state.kind) {
      case "loaded":
      case "connectionRestored":
      case "loadingMore":
      case "moreLoaded":
      case "loadMoreError":
      case "refreshing":
      case "refreshError":
        return (
          <PdfDocumentsListView
            documents={documentsOfState(state)}
            loadingMore={state.kind === "loadingMore"}
            viewportHeight={height}
            scrollRef={scrollRef}
            onScroll={onScroll}
            onRefresh={() => controller?.refresh() ?? Promise.resolve()}
            onOpen={openDocument}
          />
        );
      case "error":
        return <ErrorPanel title={state.title} message={state.message} onRetry={retryInitialLoad} />;
      // The spinner bridges the time until the reader page takes over, which can be long if
      // another page lies on top.
      case "singleDocument":
      case "initial":
        return <CenteredSpinner />;
      case "loading":
        return <PdfDocumentsLoadingView />;
    }
  })();

  return (
    <PageShell
      config={config}
      body={
        <>
          {body}
          {snackBars}
        </>
      }
    />
  );
}

export default PdfDocumentsScreen;
