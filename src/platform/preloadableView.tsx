import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from "react";
import { onDemand, OnDemandLoadError } from "./onDemand";

export interface PreloadableView<P extends object> {
  /** The view: drawn at once when its code has loaded, else as soon as it has. */
  readonly View: (props: P) => ReactNode;
  /** Starts loading the code; later views then draw without waiting. */
  readonly preload: () => Promise<void>;
}

/** A view whose code did not arrive. */
export interface LoadFailure {
  readonly error: OnDemandLoadError;
  /** Fetches the code again; true once the view draws. The failure stays drawn meanwhile. */
  retry(): Promise<boolean>;
}

export interface PreloadableViewOptions<P extends object> {
  /** Drawn while the code is on its way, as it stands or made from the view's props; nothing when not given. */
  readonly loading?: ReactNode | ComponentType<{ props: P }>;
  /**
   * Drawn in the view's place, with the view's props, when its code did not arrive. Without it
   * the failure goes to the nearest error boundary (the page's), whose retry mounts the view anew.
   */
  readonly failed?: ComponentType<{ props: P; failure: LoadFailure }>;
}

type ViewState<P extends object> =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly component: ComponentType<P> }
  | { readonly kind: "failed"; readonly error: OnDemandLoadError };

/**
 * A view whose code loads on demand but may be fetched ahead of time. A view
 * mounted after its code has arrived draws synchronously, so it never shows a
 * pending state. Code that did not arrive is fetched again on the next use:
 * the next mount, or the retry of the failure drawn in its place.
 */
export function preloadableView<P extends object>(load: () => Promise<ComponentType<P>>, options: PreloadableViewOptions<P> = {}): PreloadableView<P> {
  const code = onDemand(load);
  const Failed = options.failed;
  const Loading = options.loading;

  function View(props: P): ReactNode {
    // Ready from the start when the code is here, and never switching subtrees under its state once drawn.
    const [state, setState] = useState<ViewState<P>>(() => (code.value ? { kind: "ready", component: code.value } : { kind: "loading" }));
    const mounted = useRef(false);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const fetchCode = useCallback(
      (from: "get" | "retry" = "get") =>
        code[from]().then(
          (component) => {
            // In a transition, so that a large view arriving (the drawer, say) is drawn in small
            // pieces of work rather than in one long task.
            if (mounted.current) startTransition(() => setState({ kind: "ready", component }));
            return true;
          },
          (error: unknown) => {
            const failure = error instanceof OnDemandLoadError ? error : new OnDemandLoadError(error);
            if (mounted.current) setState({ kind: "failed", error: failure });
            return false;
          },
        ),
      [],
    );
    // A retry asked for while a failing load is still on its way gets a load of its own.
    const retryCode = useCallback(() => fetchCode("retry"), [fetchCode]);
    useEffect(() => {
      if (state.kind === "loading") void fetchCode();
    }, [state.kind, fetchCode]);

    switch (state.kind) {
      case "loading":
        return typeof Loading === "function" ? <Loading props={props} /> : (Loading ?? null);
      case "ready": {
        const Ready = state.component;
        return <Ready {...props} />;
      }
      case "failed":
        if (!Failed) throw state.error;
        return <Failed props={props} failure={{ error: state.error, retry: retryCode }} />;
    }
  }

  return { View, preload: () => code.get().then(() => undefined) };
}
