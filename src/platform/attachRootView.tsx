import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

/** Attaches the root view on the next turn of the event loop. */
export function attachRootView(view: ReactNode): void {
  setTimeout(() => {
    const container = document.getElementById("root");
    if (!container) throw new Error("The page has no #root element");
    createRoot(container).render(<StrictMode>{view}</StrictMode>);
  }, 0);
}
