import { processSlot } from "./processSlot";

/** The app's lifecycle states; the browser gives "paused" and "resumed" through Page Visibility. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** A source of lifecycle changes that listeners register with. */
export class AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  /** Registers a listener; the result unregisters it. */
  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener of a change; tests drive the lifecycle through it. */
  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The page's own lifecycle: hidden is "paused", visible again is "resumed". */
export const appLifecycle = processSlot((): AppLifecycle => {
  const lifecycle = new AppLifecycle();
  if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => {
      lifecycle.emit(document.visibilityState === "hidden" ? "paused" : "resumed");
    });
  }
  return lifecycle;
});
