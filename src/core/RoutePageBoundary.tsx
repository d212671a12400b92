import type { ReactNode } from "react";
import type { PageEntry } from "../platform/navigation/Navigator";
import { documentsNetworkFailure, documentsUnexpectedFailure } from "../pdf/documentsFailureTexts";
import { PageErrorBoundary, type PageFailureTexts } from "../screens/shell/PageErrorBoundary";
import { useAppConfig } from "./appContext";

const documentsFailureTexts: PageFailureTexts = { loadFailure: documentsNetworkFailure, renderFailure: documentsUnexpectedFailure };

/** The error boundary of each page of the app: a reader's route fails with the documents screen's texts. */
export function RoutePageBoundary({ page, children }: { page: PageEntry; children: ReactNode }): ReactNode {
  const config = useAppConfig();
  const screen = config.screens.find((entry) => entry.config.route === page.name);
  return <PageErrorBoundary texts={screen?.kind === "pdfReader" ? documentsFailureTexts : undefined}>{children}</PageErrorBoundary>;
}
