import { Component, Fragment, type ErrorInfo, type ReactNode } from "react";
import { reportError } from "../../core/crashReports";
import { reloadApp } from "../../platform/buildReplaced";
import { OnDemandLoadError } from "../../platform/onDemand";
import { ErrorPanel } from "./ErrorPanel";

export interface PanelTexts {
  readonly title: string;
  readonly message?: string;
}

/** What a page shows when its code did not arrive, and when it failed to draw. */
export interface PageFailureTexts {
  readonly loadFailure: PanelTexts;
  readonly renderFailure: PanelTexts;
}

/** Shown instead of a load failure once a newer build has replaced the page's: only a reload brings its code. */
const appUpdatedTexts: PanelTexts = { title: "App updated", message: "A newer version of the app has been installed. Try again to start it." };

const generalPageFailureTexts: PageFailureTexts = {
  loadFailure: { title: "Network error" },
  renderFailure: { title: "Error", message: "Something went wrong" },
};

export interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  readonly texts?: PageFailureTexts;
  /** Where caught failures go; the crash reporter unless a test says otherwise. */
  readonly report?: (error: unknown) => Promise<void>;
}

interface PageErrorBoundaryState {
  readonly failure: { readonly error: unknown } | null;
  /** Counts the retries, so that each one mounts the page anew. */
  readonly attempt: number;
}

/**
 * Keeps a failure of one page on that page: a render error, or code that did
 * not arrive, shows the error panel in the page's place and is reported; the
 * rest of the app goes on. "Try again" mounts the page anew, which fetches
 * code that is still missing; under a build that a newer one replaced, it
 * reloads the app instead, since the missing code is gone for good.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // Reporting must never fail the page a second time.
    (this.props.report ?? reportError)(error).catch(() => undefined);
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const texts = this.props.texts ?? generalPageFailureTexts;
    const appUpdated = failure.error instanceof OnDemandLoadError && failure.error.appUpdated;
    const shown = appUpdated ? appUpdatedTexts : failure.error instanceof OnDemandLoadError ? texts.loadFailure : texts.renderFailure;
    return <PageFailurePanel texts={shown} onRetry={appUpdated ? reloadApp : this.retry} />;
  }
}

/** A page's failure in its place: the error panel, centred in the height it has. */
export function PageFailurePanel({ texts, onRetry }: { texts: PanelTexts; onRetry: () => void }): ReactNode {
  return (
    <div data-page-failure="" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
      <ErrorPanel title={texts.title} message={texts.message} onRetry={onRetry} />
    </div>
  );
}
