import type { HistoryBinding, HistoryListener, HistoryStep } from "./Navigator";

/** What the binding uses of the browser: its history, the window's events and its timers. */
export interface HistoryHost {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void, options?: EventListenerOptions): void;
  setTimeout(handler: () => void, timeout: number): number;
  clearTimeout(id: number): void;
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

const sameSteps = (a: readonly HistoryStep[], b: readonly HistoryStep[]) => a.length === b.length && a.every((step, index) => step === b[index]);

/** Input that gives the page a user activation, as browsers count it. */
const activationEvents = ["pointerdown", "pointerup", "keydown"] as const;

/** How long a traversal the app started may take before the binding reads where the browser stands instead. */
const traversalPatienceMs = 3_000;

/**
 * Mirrors the page stack in the browser's history, one entry per step, and tells
 * the navigator of every move the user makes through it (the navigator's doc
 * says what back, forward and a reload do).
 *
 * Traversals are asynchronous, and a user's press may land before, after or instead
 * of one the app started. So every `popstate` is read by the entry it lands on: one
 * the app's traversal aimed at is the app's own; any other is the user's, and the
 * stack comes to what that entry records, however many presses led there. After
 * either, the binding brings the entries in step with the stack again, by replacing
 * the current entry's record, pushing, or one traversal at a time.
 *
 * A pop the app makes itself waits for the end of the current task before the
 * browser steps back, so that a step opened at once in its place (the screen a
 * drawer row opens, the destination a closed ad opens) takes over its entry and no
 * traversal is left for a quick back press to race.
 *
 * Chrome's back button skips all of a page's entries once the page adds an entry
 * without user input since its last traversal. A push made then (the destination
 * of an ad that back closed) therefore takes over the next entry forward, which the
 * app left itself, instead of adding one.
 */
export function browserHistoryBinding(host: HistoryHost = window): HistoryBinding {
  const history = host.history;
  const loadedOn = readEntryState(history.state);
  /** The place of the browser's current entry among the app's. */
  let at = loadedOn?.appDepth ?? 0;
  /** What each of the app's entries records, by place, up to the last one known to lie ahead; undefined where unknown. */
  let records: Array<readonly HistoryStep[] | undefined> = [];
  if (loadedOn) for (let place = 0; place <= loadedOn.appDepth; place += 1) records[place] = loadedOn.appSteps?.slice(0, place + 1);
  /** The place the app's traversal is to land on. */
  let travellingTo: number | undefined;
  let patience: number | undefined;
  let deferredSync: number | undefined;
  let inputSinceTraversal = false;
  let following = false;
  let listener: HistoryListener | undefined;

  const record = (steps: readonly HistoryStep[]) => {
    records[at] = [...steps];
    history.replaceState(entryState(at, steps), "");
  };

  const travel = (place: number) => {
    travellingTo = place;
    patience = host.setTimeout(() => {
      // No landing came (the browser dropped the traversal): trust the entry it shows.
      travellingTo = undefined;
      patience = undefined;
      const shown = readEntryState(history.state);
      if (shown) {
        at = shown.appDepth;
        records[at] = shown.appSteps;
      }
      sync();
    }, traversalPatienceMs);
    history.go(place - at);
  };

  /** Brings the browser's entries in step with the stack, unless a traversal or a user's move is under way. */
  const sync = () => {
    if (!listener || following || travellingTo !== undefined) return;
    const steps = listener.steps();
    const top = steps.length - 1;
    // The lowest entry that records other steps than the stack's must be reached first.
    const lowest = Math.min(at, top);
    for (let place = 0; place < lowest; place += 1) {
      const recorded = records[place];
      if (recorded !== undefined && !sameSteps(recorded, steps.slice(0, place + 1))) {
        travel(place);
        return;
      }
    }
    if (at > top) {
      travel(top);
      return;
    }
    const current = records[at];
    if (current === undefined || !sameSteps(current, steps.slice(0, at + 1))) record(steps.slice(0, at + 1));
    while (at < top) {
      if (records.length > at + 1 && !inputSinceTraversal) {
        travel(at + 1);
        return;
      }
      at += 1;
      const next = steps.slice(0, at + 1);
      records = [...records.slice(0, at), next];
      history.pushState(entryState(at, next), "");
    }
  };

  /** The user's move landed on the entry at `place`: the stack comes to what it records. */
  const follow = (active: HistoryListener, place: number, landed: AppEntryState) => {
    following = true;
    try {
      let top = active.steps().length - 1;
      if (top < place) {
        while (top < place && active.forward(landed.appSteps?.slice(0, top + 2) ?? [])) top += 1;
        return;
      }
      while (top > place) {
        const removed = active.back();
        // A refusing page keeps its entry, and hidden steps leave with the one over them: the sync puts the browser on what is shown.
        if (removed === null || removed === 0) break;
        top -= removed;
      }
    } finally {
      following = false;
    }
  };

  return {
    recordedSteps() {
      return loadedOn?.appSteps ?? [];
    },
    attach(attached) {
      listener = attached;
      // A restart on an entry whose upper steps did not come back steps back to the entry of what is shown.
      sync();

      const onPopState = (event: Event) => {
        inputSinceTraversal = false;
        const landed = readEntryState((event as PopStateEvent).state);
        // An entry the app did not make (a fragment the user typed) is no step of the stack.
        if (landed === undefined) return;
        const own = travellingTo === landed.appDepth;
        // Landed, or overtaken by the user's move, which the browser carries out instead.
        travellingTo = undefined;
        if (patience !== undefined) host.clearTimeout(patience);
        patience = undefined;
        at = landed.appDepth;
        records[at] = landed.appSteps;
        if (!own) follow(attached, at, landed);
        sync();
      };
      const onPageShow = (event: Event) => {
        // Back from another site: whatever lay ahead was replaced by that site's entries.
        if ((event as PageTransitionEvent).persisted) records = records.slice(0, at + 1);
      };
      const onInput = (event: Event) => {
        if (event instanceof KeyboardEvent && event.key === "Escape") return;
        inputSinceTraversal = true;
      };
      host.addEventListener("popstate", onPopState);
      host.addEventListener("pageshow", onPageShow);
      for (const type of activationEvents) host.addEventListener(type, onInput, { capture: true, passive: true });
      return () => {
        listener = undefined;
        if (patience !== undefined) host.clearTimeout(patience);
        if (deferredSync !== undefined) host.clearTimeout(deferredSync);
        host.removeEventListener("popstate", onPopState);
        host.removeEventListener("pageshow", onPageShow);
        for (const type of activationEvents) host.removeEventListener(type, onInput, { capture: true });
      };
    },
    pushed() {
      sync();
    },
    replaced() {
      sync();
    },
    popped() {
      if (deferredSync !== undefined) return;
      deferredSync = host.setTimeout(() => {
        deferredSync = undefined;
        sync();
      }, 0);
    },
  };
}
