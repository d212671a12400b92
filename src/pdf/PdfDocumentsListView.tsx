/*
 * Renders a scrollable document list that keeps only the rows near the visible part in the DOM and
 * starts a refresh when pulled down. Each scroll event stores the offset, and the next render
 * derives the range of rows to build from it; two empty spacers take the room of the rows left
 * out, so the scroll height stays that of the full list. A pull runs through touch start, move and
 * end, which share the start position in a ref and the damped distance in state. Paging,
 * refreshing and opening are left to the parent's callbacks.
 */
import CircularProgress from "@mui/material/CircularProgress";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useRef, useState, type ReactNode, type RefObject, type TouchEvent, type UIEvent } from "react";
import { Glyph, materialGlyphs } from "../platform/icons";
import type { PdfDocumentModel } from "./PdfDocumentModel";

/**
 * Rows must really render at this height: the row range and both spacers are computed from it and
 * never measured.
 */
const rowHeight = 56;
const spinnerSize = 40;
const spinnerRowHeight = spinnerSize * 2;
const listPadding = 12;
/**
 * Builds about 17 rows (1000 / 56) beyond each edge, so a quick scroll does not run into blank
 * space at once.
 */
const cacheExtent = 1000;
const refreshTriggerDistance = 64;
/**
 * With this factor the finger has to travel 128 px before the pull counts as the 64 that trigger a
 * refresh.
 */
const pullDamping = 0.5;

export interface PdfDocumentsListViewProps {
  documents: readonly PdfDocumentModel[];
  /** One extra row at the end with a spinner, while the next page loads. */
  loadingMore: boolean;
  /** The height the list can reach at most, to know which rows to build. */
  viewportHeight: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: (element: HTMLDivElement) => void;
  onRefresh: () => Promise<void>;
  onOpen: (document: PdfDocumentModel) => void;
}

/** Rows from `first` to `last` (inclusive) lie within the cache extent around the visible part. */
function rowsToBuild(rowCount: number, scrollTop: number, viewportHeight: number): { first: number; last: number } {
  // Rows begin below the top padding, so it is taken off the offset. With 100 rows, scrollTop 2000
  // and a viewport of 700, top is 988 and bottom 3688, which gives rows 17 to 66.
  const top = Math.max(0, scrollTop - cacheExtent - listPadding);
  const bottom = scrollTop + viewportHeight + cacheExtent - listPadding;
  // The cap matters when the list is empty or has shrunk under a large offset: first is then one
  // past last, and no row is built.
  const first = Math.min(rowCount, Math.floor(top / rowHeight));
  const last = Math.min(rowCount - 1, Math.ceil(bottom / rowHeight));
  return { first, last };
}

/** The document list: a lazily built column of rows with pull-to-refresh. */
export function PdfDocumentsListView({ documents, loadingMore, viewportHeight, scrollRef, onScroll, onRefresh, onOpen }: PdfDocumentsListViewProps): ReactNode {
  const [scrollTop, setScrollTop] = useState(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | undefined>(undefined);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    setScrollTop(event.currentTarget.scrollTop);
    onScroll(event.currentTarget);
  };
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // Without a start position the moves that follow are ignored, so a drag begun further down the
    // list or during a refresh stays an ordinary scroll.
    pullStart.current = !refreshing && event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const start = pullStart.current;
    const now = event.touches[0]?.clientY;
    if (start === undefined || now === undefined) return;
    setPull(Math.max(0, (now - start) * pullDamping));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    pullStart.current = undefined;
    setPull(0);
    if (pulled < refreshTriggerDistance || refreshing) return;
    setRefreshing(true);
    // Runs after a failure too; otherwise the list would stay in its refreshing state and accept
    // no further pull.
    void onRefresh().finally(() => setRefreshing(false));
  };

  // The spinner counts here but is left out of the row range, since it has its own height and
  // follows the lower spacer.
  const rowCount = documents.length + (loadingMore ? 1 : 0);
  const { first, last } = rowsToBuild(documents.length, scrollTop, viewportHeight);
  const rows: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    const document = documents[index];
    rows.push(
      <ListItemButton key={index} data-row={index} sx={{ height: rowHeight }} onClick={() => onOpen(document)}>
        <ListItemIcon>
          <Glyph codePoint={materialGlyphs.document} />
        </ListItemIcon>
        <ListItemText primary={document.fileName} />
      </ListItemButton>,
    );
  }
  // Rows 17 to 66 take 2800 px; with spacers of 952 above and 1848 below, that makes the 5600 px
  // of 100 rows.
  const builtHeight = Math.max(0, last - first + 1) * rowHeight;
  // A pull moves the indicator down to 96 px at most, and a running refresh holds it at 64.
  const indicatorOffset = refreshing ? refreshTriggerDistance : Math.min(pull, refreshTriggerDistance * 1.5);

  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div
        ref={scrollRef}
        data-testid="pdfListView"
        data-item-count={rowCount}
        onScroll={handleScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <div style={{ paddingTop: listPadding, paddingBottom: listPadding }}>
          <div style={{ height: first * rowHeight }} />
          {rows}
          <div style={{ height: Math.max(0, documents.length * rowHeight - first * rowHeight - builtHeight) }} />
          {loadingMore ? (
            <div data-row="spinner" style={{ height: spinnerRowHeight, display: "flex", alignItems: "center", justifyContent: "center" }}>
              <CircularProgress size={spinnerSize} />
            </div>
          ) : null}
        </div>
      </div>
      {indicatorOffset > 0 ? (
        <div
          data-refresh-indicator={refreshing ? "refreshing" : "pulling"}
          style={{
            position: "absolute",
            top: indicatorOffset - spinnerSize,
            left: "50%",
            transform: "translateX(-50%)",
            width: spinnerSize,
            height: spinnerSize,
            borderRadius: "50%",
            background: "white",
            boxShadow: "0 2px 4px rgba(0,0,0,0.3)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / refreshTriggerDistance) * 100)}
          />
        </div>
      ) : null}
    </div>
  );
}
