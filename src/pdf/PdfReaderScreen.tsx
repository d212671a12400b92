/*
 * Builds the page for one PDF document: the shell with Share added to its actions, and a body that
 * depends on whether the document has an opened file. With a handle, the body creates a reader
 * controller, follows its state and draws the document view with the page bar over it. Viewer and
 * bar share that one controller, which keeps the label and the visible page in step. Without a
 * handle only a short message appears.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { alpha, ThemeProvider, type Theme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import type { PdfReaderConfig } from "../core/config/ScreenConfig";
import { cssColor } from "../core/theme/colors";
import type { PdfDocumentHandle } from "../platform/pdf/PdfDocumentHandle";
import { PdfDocumentView } from "../platform/pdf/PdfDocumentView";
import { useHolderState } from "../platform/stateHolder";
import { PageShell } from "../screens/shell/PageShell";
import type { PdfDocumentModel } from "./PdfDocumentModel";
import { PdfPageBar } from "./PdfPageBar";
import { PdfReaderController } from "./PdfReaderController";
import { ShareAppBarAction } from "./ShareAppBarAction";
import { useOwned } from "./useOwned";

const fill = { position: "absolute", inset: 0 } as const;
const centred = { ...fill, display: "flex", alignItems: "center", justifyContent: "center" } as const;

/** The body's theme: icons in the on-accent colour, and disabled actions in it at 38 %. */
function readerBodyTheme(outer: Theme): Theme {
  // A theme without the app's own part falls back to the contrast colour of the primary palette.
  const onAccent = outer.app ? cssColor(outer.app.colorScheme.onAccent) : outer.palette.primary.contrastText;
  // The outer theme is also used outside this body, so changed levels are copied and the rest is
  // passed on as it is.
  return {
    ...outer,
    palette: { ...outer.palette, action: { ...outer.palette.action, active: onAccent, disabled: alpha(onAccent, 0.38) } },
    ...(outer.app ? { app: { ...outer.app, iconStyle: { ...outer.app.iconStyle, color: outer.app.colorScheme.onAccent } } } : {}),
  };
}

function ReaderView({ controller }: { controller: PdfReaderController }): ReactNode {
  const state = useHolderState(controller);
  switch (state.kind) {
    // The controller publishes page 1 during its construction, so a new reader normally goes
    // straight to the page case.
    case "initial":
      return (
        <div style={centred}>
          <CircularProgress />
        </div>
      );
    case "page":
      // As a positioned box this is what the page bar's bottom edge is measured from, and it clips
      // whatever reaches past it.
      return (
        <div data-reader-page={state.page} style={{ ...fill, overflow: "hidden" }}>
          <PdfDocumentView document={controller.document} controller={controller.pageTracker.viewerController} />
          <PdfPageBar controller={controller} />
        </div>
      );
    default: {
      // Compiles only while the cases above cover every state kind; a new kind makes this
      // assignment a type error.
      const unknown: never = state;
      void unknown;
      return <div style={centred}>Critical Error</div>;
    }
  }
}

/**
 * A component of its own so that the hook creating the controller runs only when there is a
 * handle. Nothing is drawn while useOwned has no controller to give.
 */
function ReaderStates({ document }: { document: PdfDocumentHandle }): ReactNode {
  const controller = useOwned(() => new PdfReaderController(document));
  return controller ? <ReaderView controller={controller} /> : null;
}

function ReaderBody({ document }: { document: PdfDocumentModel }): ReactNode {
  return (
    <ThemeProvider theme={readerBodyTheme}>
      {document.document ? <ReaderStates document={document.document} /> : <div style={centred}>Pdf not found</div>}
    </ThemeProvider>
  );
}

/** The page of one open document: Share first in the app bar, the pages, and the page bar. */
export function PdfReaderScreen({ config, document }: { config: PdfReaderConfig; document: PdfDocumentModel }): ReactNode {
  // Kept between renders so the shell receives the same config, and the same Share action, until
  // the config or the document changes. The caller's config is left untouched.
  const pageConfig = useMemo(
    () => config.copyWith({ actions: [new ShareAppBarAction(document), ...config.actions] }),
    [config, document],
  );
  return <PageShell config={pageConfig} body={<ReaderBody document={document} />} />;
}
