import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import { afterNextPaint } from "../afterNextPaint";
import { focusScopeAttribute } from "../focusScope";
import type { Navigator, PageEntry } from "./Navigator";

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<PageEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this view");
  return navigator;
}

/** The page this view belongs to. */
export function useRoute(): PageEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error("No page above this view");
  return route;
}

/** Whether the page of this view can be popped (it has a page below it). */
export function useCanPopPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  return stack.indexOf(route) > 0;
}

/** Lets the page refuse a pop by the back button while `guard` answers false. */
export function usePopGuard(guard: () => boolean): void {
  const route = useRoute();
  useEffect(() => {
    route.popGuards.add(guard);
    return () => {
      route.popGuards.delete(guard);
    };
  }, [route, guard]);
}

/** Wraps each page, so that a failure of one page stays on that page. */
export type PageBoundary = ComponentType<{ page: PageEntry; children: ReactNode }>;

/**
 * Shows the page stack. Every page stays mounted so that it keeps its state;
 * only the top one is visible and reachable.
 */
export function NavigatorView({ navigator, pageBoundary: Boundary }: { navigator: Navigator; pageBoundary?: PageBoundary }): ReactNode {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.stack,
  );
  const topLayer = useRef<HTMLElement | null>(null);
  const drawnOnce = useRef(false);
  const topId = stack[stack.length - 1].id;
  useEffect(() => {
    const layer = topLayer.current;
    if (!layer) return;
    // A focus lost with the page that held it (popped, replaced, or now under another) goes to the new top page.
    const moveFocus = () => {
      const focused = layer.ownerDocument.activeElement;
      if (!layer.isConnected || layer.contains(focused)) return;
      if (!focused || focused === layer.ownerDocument.body || focused.closest("[data-route]")) layer.focus({ preventScroll: true });
    };
    if (drawnOnce.current) return moveFocus();
    drawnOnce.current = true;
    // The first page is focused once it has been drawn: focused as it is attached, the browser would lay the whole page out ahead of its first frame, in the task that attaches it.
    return afterNextPaint(moveFocus);
  }, [topId]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        return (
          // Each page is the app's main content while it is on top; those under it are hidden from assistive technology.
          <main
            key={entry.id}
            ref={isTop ? topLayer : undefined}
            data-route={entry.name ?? ""}
            aria-hidden={!isTop}
            inert={!isTop}
            // The page's focus scope: focus that leaves a part of the page closing under it comes here.
            {...{ [focusScopeAttribute]: "" }}
            tabIndex={-1}
            style={{
              outline: "none",
              position: "fixed",
              inset: 0,
              visibility: isTop ? "visible" : "hidden",
              overflow: "hidden",
            }}
          >
            <RouteContext.Provider value={entry}>
              {Boundary ? (
                <Boundary page={entry}>
                  <PageView entry={entry} />
                </Boundary>
              ) : (
                <PageView entry={entry} />
              )}
            </RouteContext.Provider>
          </main>
        );
      })}
    </NavigatorContext.Provider>
  );
}

function PageView({ entry }: { entry: PageEntry }): ReactNode {
  const Build = entry.build;
  return <Build />;
}

export { NavigatorContext };
