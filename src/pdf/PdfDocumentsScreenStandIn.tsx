import { useEffect, type ReactNode } from "react";
import type { PdfReaderConfig } from "../core/config/ScreenConfig";
import { reportError } from "../core/crashReports";
import type { LoadFailure } from "../platform/preloadableView";
import { PageFailurePanel } from "../screens/shell/PageErrorBoundary";
import { PageShell } from "../screens/shell/PageShell";
import { documentsNetworkFailure } from "./documentsFailureTexts";
import { PdfDocumentsLoadingView } from "./PdfDocumentsLoadingView";

/**
 * A reader's route before the documents screen's code is here, in the reader's page shell (app
 * bar, title, back): the loading view the screen shows first while the code is on its way, and the
 * screen's network error when it did not arrive, whose "Try again" fetches it again. Each failure
 * is reported, as a page's failures are.
 */
export function PdfDocumentsScreenStandIn({ props, failure }: { props: { config: PdfReaderConfig }; failure?: LoadFailure }): ReactNode {
  const error = failure?.error;
  useEffect(() => {
    // Reporting must never fail the page a second time.
    if (error) reportError(error).catch(() => undefined);
  }, [error]);
  const body = failure ? <PageFailurePanel texts={documentsNetworkFailure} onRetry={() => void failure.retry()} /> : <PdfDocumentsLoadingView />;
  return <PageShell config={props.config} body={body} />;
}
