import CircularProgress from "@mui/material/CircularProgress";
import { useState, type ReactNode } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import { ErrorPanel } from "../../screens/shell/ErrorPanel";
import { startOptionSelection } from "../optionSelection";
import { decodeProductError } from "../storeErrorText";
import { refreshProductById, useProductById } from "../storefrontHooks";
import { ProductView } from "./ProductView";

/** The product screen's body: loading, the error with its retry, or the product's sections. */
export function ProductScreenBody({ productId, pageConfig }: { productId: string; pageConfig: ScreenConfig }): ReactNode {
  // Every screen starts with no option picked, replacing what an earlier screen of this id left.
  useState(() => startOptionSelection(productId));
  const value = useProductById(productId);
  let view: ReactNode;
  switch (value.kind) {
    case "loading":
      view = <CircularProgress aria-label="Loading product" />;
      break;
    case "error": {
      const { title, message } = decodeProductError(value.error);
      view = (
        <div style={{ width: "100%" }}>
          <ErrorPanel title={title} message={message ?? undefined} onRetry={() => refreshProductById(productId)} />
        </div>
      );
      break;
    }
    case "data":
      view = <ProductView product={value.value} pageConfig={pageConfig} />;
      break;
  }
  return (
    <div
      data-product-screen={productId}
      data-product-state={value.kind}
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {/* Auto margins centre the one child while it is shorter than the page and let it scroll once it is taller. */}
      <div style={{ margin: "auto 0", maxWidth: "100%", width: value.kind === "loading" ? undefined : "100%", display: "flex", justifyContent: "center" }}>
        {view}
      </div>
    </div>
  );
}
