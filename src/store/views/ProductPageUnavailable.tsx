import CircularProgress from "@mui/material/CircularProgress";
import { useState, type ReactNode } from "react";
import type { LoadFailure } from "../../platform/preloadableView";
import { ErrorPanel } from "../../screens/shell/ErrorPanel";
import { networkFailureTitle } from "../storeErrorText";

/**
 * Stands in for a product page whose code did not arrive: the storefront's
 * network error, whose "Try again" fetches the code again.
 */
export function ProductPageUnavailable({ failure }: { failure: LoadFailure }): ReactNode {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void failure.retry().then(() => setRetrying(false));
  };
  return (
    <div data-product-page-unavailable="" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center" }}>
      {retrying ? (
        <CircularProgress aria-label="Loading product" />
      ) : (
        <div style={{ width: "100%" }}>
          <ErrorPanel title={networkFailureTitle} onRetry={retry} />
        </div>
      )}
    </div>
  );
}
