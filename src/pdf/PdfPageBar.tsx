/*
 * Draws the reader's page controls and connects them to the controller's page tracker. The arrows
 * ask the tracker to move the viewer, and the label in the middle opens the go-to-page dialog. The
 * label text comes back from the tracker through a subscription, so it changes when the tracker
 * announces a new label page and not at the press itself.
 */
import Button from "@mui/material/Button";
import { useCallback, useState, useSyncExternalStore, type ReactNode } from "react";
import { GoToPageDialog } from "./GoToPageDialog";
import type { PdfReaderController } from "./PdfReaderController";

/**
 * Material UI buttons show their text in capitals by default; this keeps "page 3 of 120" as
 * written.
 */
const plainLabel = { textTransform: "none", minWidth: 48 } as const;

/** "<", the page label and ">", over the lower edge of the document view. */
export function PdfPageBar({ controller }: { controller: PdfReaderController }): ReactNode {
  const tracker = controller.pageTracker;
  // useSyncExternalStore subscribes again whenever it receives a different function, so the
  // callback stays the same until the tracker changes.
  const subscribe = useCallback((onChange: () => void) => tracker.subscribeLabelPage(onChange), [tracker]);
  // The snapshot is a plain number, so React compares it by value and redraws only when the page
  // differs.
  const labelPage = useSyncExternalStore(subscribe, () => tracker.labelPage);
  const [dialogOpen, setDialogOpen] = useState(false);
  return (
    <div
      data-page-bar=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        // Above the document view and whatever its pages draw (links, forms).
        zIndex: 1,
        backgroundColor: "#FFFFFF",
        display: "flex",
        justifyContent: "space-around",
        alignItems: "center",
      }}
    >
      <Button sx={plainLabel} onClick={() => tracker.previousPage()}>
        {"<"}
      </Button>
      <Button sx={plainLabel} onClick={() => setDialogOpen(true)}>
        {`page ${labelPage} of ${controller.document.pageCount}`}
      </Button>
      <Button sx={plainLabel} onClick={() => tracker.nextPage()}>
        {">"}
      </Button>
      <GoToPageDialog open={dialogOpen} controller={controller} onClose={() => setDialogOpen(false)} onReopen={() => setDialogOpen(true)} />
    </div>
  );
}
