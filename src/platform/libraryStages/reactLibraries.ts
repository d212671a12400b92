/** React and its DOM renderer, evaluated ahead of the app's own code (see the entry). */
export { createRoot } from "react-dom/client";
export { startTransition } from "react";
