import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";

export interface PreloadableView<P extends object> {
  /** The view: drawn at once when its code has loaded, else as soon as it has. */
  readonly View: (props: P) => ReactNode;
  /** Starts loading the code; later views then draw without waiting. */
  readonly preload: () => Promise<void>;
}

/**
 * A view whose code loads on demand but may be fetched ahead of time. A view
 * mounted after its code has arrived draws synchronously, so it never shows a
 * pending state (React holds a revealed boundary back for a while).
 */
export function preloadableView<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => get().then((component) => ({ default: component })));

  function View(props: P): ReactNode {
    // Chosen once per mount, so that a view never switches subtrees under its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }

  return { View, preload: () => get().then(() => undefined) };
}
