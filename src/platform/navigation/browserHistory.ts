import type { HistoryBinding, HistoryListener, HistoryStep } from "./Navigator";

/** What the binding uses of the browser: its history and the window's events. */
export interface HistoryHost {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: EventListenerOptions): void;
}

/** What the app writes into each of its history entries. */
interface AppEntryState {
  /** The entry's place: 0 for the app's first entry. */
  readonly appDepth: number;
  /** The stack's steps up to this entry, one per entry (absent in entries of older builds). */
  readonly appSteps?: readonly HistoryStep[];
}

function readEntryState(state: unknown): AppEntryState | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const { appDepth, appSteps } = state as Record<string, unknown>;
  if (typeof appDepth !== "number" || !Number.isInteger(appDepth) || appDepth < 0) return undefined;
  const stepsValid =
    Array.isArray(appSteps) && appSteps.length === appDepth + 1 && appSteps.every((step) => step === null || typeof step === "string");
  return stepsValid ? { appDepth, appSteps: appSteps as HistoryStep[] } : { appDepth };
}

const entryState = (appDepth: number, appSteps: readonly HistoryStep[]): AppEntryState => ({ appDepth, appSteps: [...appSteps] });

/** Input that gives the page a user activation, as browsers count it. */
const activationEvents = ["pointerdown", "pointerup", "keydown"] as const;

/**
 * Mirrors the page stack in the browser's history, one entry per step, and tells
 * the navigator of every move the user makes through it (the navigator's doc
 * says what back, forward and a reload do). History traversal is asynchronous,
 * so the app's own operations wait for a traversal it started itself.
 *
 * Chrome's back button skips all of a page's entries once the page adds an entry
 * without user input since its last traversal. A push made then (the destination
 * of an ad that back closed, the screen a drawer entry opens after the drawer's
 * own step back) therefore takes over the next entry forward, which the app left
 * itself, instead of adding one.
 */
export function browserHistoryBinding(host: HistoryHost = window): HistoryBinding {
  const history = host.history;
  const loadedOn = readEntryState(history.state);
  /** The place of the entry the app's top step stands on. */
  let depth = 0;
  /** Entries after the current one that the app made and knows are still there. */
  let forwardCount = 0;
  let inputSinceTraversal = false;
  /** Traversals the app started and whose end it waits for, each with what to do then. */
  const ownTraversals: Array<() => void> = [];
  const queue: Array<() => void> = [];
  let handlingUserMove = false;

  const run = () => {
    while (!handlingUserMove && ownTraversals.length === 0 && queue.length > 0) (queue.shift() as () => void)();
  };
  const enqueue = (operation: () => void) => {
    queue.push(operation);
    run();
  };
  const traverse = (delta: number, then: () => void = () => {}) => {
    if (delta === 0) {
      then();
      return;
    }
    ownTraversals.push(then);
    history.go(delta);
  };
  /** Takes the browser to the entry at `place`, from the one at `depth`. */
  const moveTo = (place: number, then?: () => void) => {
    const delta = place - depth;
    forwardCount = Math.max(0, forwardCount - delta);
    depth = place;
    traverse(delta, then);
  };

  const push = (steps: readonly HistoryStep[]) => {
    const state = entryState(depth + 1, steps);
    if (forwardCount > 0 && !inputSinceTraversal) {
      moveTo(depth + 1, () => history.replaceState(state, ""));
      return;
    }
    depth += 1;
    forwardCount = 0;
    history.pushState(state, "");
  };

  const stepBack = (listener: HistoryListener, target: number) => {
    let top = depth;
    while (top > target) {
      const removed = listener.back();
      // A refusing page keeps its entry: the browser goes forward onto it again.
      if (removed === null) break;
      if (removed === 0) {
        top = target;
        break;
      }
      top -= removed;
    }
    forwardCount += depth - target;
    depth = target;
    // Also when the stack lost more steps than the browser went back (hidden steps left with it).
    if (top !== target) moveTo(Math.max(0, top));
  };

  const stepForward = (listener: HistoryListener, target: AppEntryState) => {
    let top = depth;
    while (top < target.appDepth && listener.forward(target.appSteps?.slice(0, top + 2) ?? [])) top += 1;
    forwardCount = Math.max(0, forwardCount - (target.appDepth - depth));
    depth = target.appDepth;
    // What could not come back leaves no entry to land on: the browser returns to what is shown.
    if (top !== target.appDepth) moveTo(top);
  };

  return {
    recordedSteps() {
      return loadedOn?.appSteps ?? [];
    },
    attach(listener, steps) {
      const shownDepth = steps.length - 1;
      if (loadedOn !== undefined && loadedOn.appDepth > shownDepth) {
        // Restarted on an entry whose upper steps did not come back: step back to the entry of what is shown.
        depth = loadedOn.appDepth;
        moveTo(shownDepth, () => history.replaceState(entryState(shownDepth, steps), ""));
      } else {
        depth = shownDepth;
        history.replaceState(entryState(depth, steps), "");
      }

      const onPopState = (event: Event) => {
        inputSinceTraversal = false;
        const own = ownTraversals.shift();
        if (own) {
          own();
          run();
          return;
        }
        const target = readEntryState((event as PopStateEvent).state);
        // An entry the app did not make (a fragment the user typed) is no step of the stack.
        if (target === undefined || target.appDepth === depth) return;
        handlingUserMove = true;
        try {
          if (target.appDepth < depth) stepBack(listener, target.appDepth);
          else stepForward(listener, target);
        } finally {
          handlingUserMove = false;
        }
        run();
      };
      const onPageShow = (event: Event) => {
        // Back from another site: whatever lay ahead was replaced by that site's entries.
        if ((event as PageTransitionEvent).persisted) forwardCount = 0;
      };
      const onInput = (event: Event) => {
        if (event instanceof KeyboardEvent && event.key === "Escape") return;
        inputSinceTraversal = true;
      };
      host.addEventListener("popstate", onPopState);
      host.addEventListener("pageshow", onPageShow);
      for (const type of activationEvents) host.addEventListener(type, onInput, { capture: true, passive: true });
      return () => {
        host.removeEventListener("popstate", onPopState);
        host.removeEventListener("pageshow", onPageShow);
        for (const type of activationEvents) host.removeEventListener(type, onInput, { capture: true });
      };
    },
    pushed(steps) {
      enqueue(() => push(steps));
    },
    replaced(steps) {
      enqueue(() => history.replaceState(entryState(depth, steps), ""));
    },
    popped(count) {
      enqueue(() => {
        const steps = Math.min(count, depth);
        if (steps > 0) moveTo(depth - steps);
      });
    },
  };
}
