import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";

/** The documents screen's loading view: "Loading pdf documents" over a spinner, centred in the body. */
export function PdfDocumentsLoadingView(): ReactNode {
  return (
    <div
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ textAlign: "center" }}>Loading pdf documents</div>
      <div style={{ height: 10 }} />
      <CircularProgress />
    </div>
  );
}
