import { startTransition, StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";

/**
 * Attaches the root view on the next turn of the event loop. Its first render
 * yields to the browser between small pieces of work, so that the page stays
 * responsive while it is built; the launch screen stays until it is drawn.
 */
export function attachRootView(view: ReactNode): void {
  setTimeout(() => {
    const container = document.getElementById("root");
    if (!container) throw new Error("The page has no #root element");
    const root = createRoot(container);
    startTransition(() => root.render(<StrictMode>{view}</StrictMode>));
  }, 0);
}
