import type { ReactNode } from "react";

/** Builds a page's view. */
export type PageBuilder = () => ReactNode;

export interface Route {
  readonly id: number;
  /** The route's name; unnamed pages have none. */
  readonly name: string | undefined;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export interface PageEntry extends Route {
  readonly build: PageBuilder;
  /**
   * The named route that builds this page again once the app has started over: its own name,
   * or, for an unnamed page that replaced a named one, the replaced page's name.
   */
  readonly restoreName: string | undefined;
  /** Local entries (an open drawer, dialog or search) stacked over the page, last on top. */
  readonly localEntries: LocalHistoryEntry[];
  /** Answers false to refuse a pop by the back button. */
  readonly popGuards: Set<() => boolean>;
  complete(result: unknown): void;
}

/** Something above a page that the back button removes before the page itself. */
export interface LocalHistoryEntry {
  readonly onRemove: () => void;
  /** Shows it again when a forward step brings it back; false when it cannot be shown again. */
  readonly onRestore: (() => boolean) | undefined;
}

/**
 * One step of the stack as a history entry records it: the name of a page that a named route
 * builds again (see `PageEntry.restoreName`), or null for an unnamed page or a local entry.
 */
export type HistoryStep = string | null;

/** What the navigator does when the browser moves through the entries it made. */
export interface HistoryListener {
  /** The stack's steps as they stand. */
  steps(): readonly HistoryStep[];
  /** The browser went back one entry: the steps the stack lost, or null when the top page refused. */
  back(): number | null;
  /** The browser went forward one entry, which records `steps`: whether that step came back. */
  forward(steps: readonly HistoryStep[]): boolean;
}

/** Ties the page stack to the browser's history so that its back and forward buttons move through it. */
export interface HistoryBinding {
  /** The steps recorded in the entry the app was loaded on (a reload); empty for a fresh start. */
  recordedSteps(): readonly HistoryStep[];
  /** Starts following the browser, the stack standing at `steps`; the result stops it. */
  attach(listener: HistoryListener, steps: readonly HistoryStep[]): () => void;
  pushed(steps: readonly HistoryStep[]): void;
  /** The top step changed in place (a page replacement). */
  replaced(steps: readonly HistoryStep[]): void;
  /** The app itself removed the top `count` steps. */
  popped(count: number): void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in the route table`);
  }
}

/** A step that a back left in the browser's history, kept so that a forward step can bring it back. */
type ForwardStep =
  | { readonly kind: "page"; readonly page: PageEntry }
  | { readonly kind: "local"; readonly page: PageEntry; readonly entry: LocalHistoryEntry };

let nextRouteId = 1;

/**
 * A stack of pages. Named pages come from the route table; unnamed pages are
 * pushed with their builder. Observers hear of pushes and pops of pages.
 *
 * Every step of the stack (a page, or a local entry over the top page: a drawer,
 * dialog, menu, the search, a full-screen ad) owns one entry of the browser's
 * history, so that every back press changes what is shown or leaves the app:
 * - Back removes one step per entry, unless a guard of the top page refuses; then
 *   the browser returns to that page's entry. A local entry closed by its owner
 *   while something lies over it stays as a hidden step and leaves together
 *   with the step over it.
 * - Forward brings back the steps a back (or the app's own pop) removed: a page
 *   is built again by its builder (named or not; a builder is a view that can be
 *   mounted again), a local entry is shown again by its owner when the owner
 *   still stands and can. A step that cannot come back (the full-screen ad, a
 *   dismissed rate prompt, an entry of the app before a reload that no named
 *   route builds) ends the forward move: the browser returns to the entry of what
 *   is shown, and no entry is left that a back press would find empty.
 * - A reload restores the named pages that the entry's record lists, from the
 *   initial route up to the first step no named route builds (an unnamed page,
 *   a local entry), and the browser steps back to the entry of that page; the
 *   reader page comes back through the reader route it replaced.
 * - However fast the presses come, each one the browser carries out lands on an
 *   entry, and the stack comes to what that entry records: the steps it lists,
 *   one per entry below it. A press that lands while the app's own traversal is
 *   under way is the user's all the same, and the app's traversal gives way to it.
 */
export class Navigator {
  private pages: PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private routes: ReadonlyMap<string, PageBuilder>;
  observers: readonly NavigatorObserver[];
  /** What the browser's forward entries stand for, nearest first. */
  private forwardSteps: ForwardStep[] = [];
  /** Local entries whose owner closed them while another step lay over them. */
  private readonly closedEntries = new WeakSet<LocalHistoryEntry>();
  private readonly detachHistory: () => void;

  constructor(
    routes: ReadonlyMap<string, PageBuilder>,
    initialRoute: string,
    observers: readonly NavigatorObserver[] = [],
    private readonly history?: HistoryBinding,
  ) {
    this.routes = routes;
    this.observers = observers;
    const entry = this.makeEntry(initialRoute, this.lookup(initialRoute), initialRoute, () => {});
    this.pages = [entry];
    for (const observer of this.observers) observer.didPush?.(entry, undefined);
    if (!history) {
      this.detachHistory = () => {};
      return;
    }
    const recorded = history.recordedSteps();
    if (recorded[0] === initialRoute) {
      for (const name of recorded.slice(1)) {
        if (name === null || !this.routes.has(name)) break;
        void this.pushEntry(name, this.lookup(name), name, false);
      }
    }
    this.detachHistory = history.attach(
      { steps: () => this.historySteps(), back: () => this.handleBrowserBack(), forward: (steps) => this.handleBrowserForward(steps) },
      this.historySteps(),
    );
  }

  dispose(): void {
    this.detachHistory();
  }

  /** The route table changes when the app view is rebuilt; the stack stays. */
  setRoutes(routes: ReadonlyMap<string, PageBuilder>, observers: readonly NavigatorObserver[]): void {
    this.routes = routes;
    this.observers = observers;
  }

  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  get top(): PageEntry {
    return this.pages[this.pages.length - 1];
  }

  canPop(): boolean {
    return this.pages.length > 1 || this.top.localEntries.length > 0;
  }

  builderFor(name: string): PageBuilder {
    return this.lookup(name);
  }

  pushNamed(name: string): Promise<unknown> {
    return this.pushEntry(name, this.lookup(name), name, true);
  }

  push(build: PageBuilder): Promise<unknown> {
    return this.pushEntry(undefined, build, undefined, true);
  }

  /**
   * Replaces the top page, which keeps its history entry and the local entries over it;
   * observers hear of neither a push nor a pop.
   */
  pushReplacement(build: PageBuilder, name?: string): Promise<unknown> {
    return new Promise((resolve) => {
      const replaced = this.top;
      const entry = this.makeEntry(name, build, name ?? replaced.restoreName, resolve, replaced.localEntries);
      this.pages = [...this.pages.slice(0, -1), entry];
      this.history?.replaced(this.historySteps());
      replaced.complete(undefined);
      this.notify();
    });
  }

  /** Pops the top local entry, or else the top page. */
  pop(result?: unknown): boolean {
    const removed = this.popShownStep(result);
    if (removed === 0) return false;
    this.history?.popped(removed);
    return true;
  }

  /** The back button: pops unless a guard of the top page refuses. */
  maybePop(): boolean {
    return !this.refusesPop() && this.pop();
  }

  /**
   * Stacks a local entry on the top page; the back button removes it first (`onRemove`), and a
   * forward step after that may bring it back (`onRestore`, which answers whether it could).
   */
  addLocalHistoryEntry(onRemove: () => void, onRestore?: () => boolean): LocalHistoryEntry {
    const entry: LocalHistoryEntry = { onRemove, onRestore };
    this.top.localEntries.push(entry);
    this.forwardSteps = [];
    this.history?.pushed(this.historySteps());
    return entry;
  }

  /** Removes a local entry that its owner has closed by itself. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const top = this.top;
    if (top.localEntries[top.localEntries.length - 1] === entry) {
      top.localEntries.pop();
      this.forwardSteps.unshift({ kind: "local", page: top, entry });
      this.history?.popped(1 + this.popClosedEntries());
      return;
    }
    // Lower in the stack its history entry cannot go yet, and an entry kept for a forward step
    // has lost its owner: either way it is not shown again.
    this.closedEntries.add(entry);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The stack as the browser's history records it, one step per entry. */
  historySteps(): HistoryStep[] {
    return this.pages.flatMap((page) => [page.restoreName ?? null, ...page.localEntries.map(() => null)]);
  }

  /** Handles a back step that the browser has already taken. */
  private handleBrowserBack(): number | null {
    return this.refusesPop() ? null : this.popShownStep(undefined);
  }

  /** Handles a forward step that the browser has already taken. */
  private handleBrowserForward(steps: readonly HistoryStep[]): boolean {
    const step = this.forwardSteps.shift();
    const restored = step ? this.restore(step) : this.restoreRecorded(steps);
    // What lay over a step that cannot come back cannot come back either.
    if (!restored) this.forwardSteps = [];
    return restored;
  }

  private restore(step: ForwardStep): boolean {
    switch (step.kind) {
      case "page": {
        const { name, restoreName } = step.page;
        const build = name === undefined ? step.page.build : this.routes.get(name);
        if (!build) return false;
        void this.pushEntry(name, build, restoreName, false);
        return true;
      }
      case "local": {
        const { page, entry } = step;
        if (page !== this.top || this.closedEntries.has(entry) || !entry.onRestore) return false;
        page.localEntries.push(entry);
        if (entry.onRestore()) return true;
        page.localEntries.pop();
        return false;
      }
    }
  }

  /** A forward step onto an entry made before the app started over: only a named page over the same stack. */
  private restoreRecorded(steps: readonly HistoryStep[]): boolean {
    const name = steps[steps.length - 1];
    const current = this.historySteps();
    if (name === null || name === undefined || steps.length !== current.length + 1) return false;
    if (current.some((step, index) => step === null || step !== steps[index])) return false;
    const build = this.routes.get(name);
    if (!build) return false;
    void this.pushEntry(name, build, name, false);
    return true;
  }

  /** A page's guards are asked only when no local entry lies over it. */
  private refusesPop(): boolean {
    const top = this.top;
    if (top.localEntries.length > 0) return false;
    for (const guard of top.popGuards) if (!guard()) return true;
    return false;
  }

  /** Removes the top step, and the closed entries it uncovers: the number of steps removed. */
  private popShownStep(result: unknown): number {
    const top = this.top;
    const local = top.localEntries.pop();
    if (local) {
      this.forwardSteps.unshift({ kind: "local", page: top, entry: local });
      local.onRemove();
      return 1 + this.popClosedEntries();
    }
    if (this.pages.length <= 1) return 0;
    this.pages = this.pages.slice(0, -1);
    this.forwardSteps.unshift({ kind: "page", page: top });
    const now = this.top;
    for (const observer of this.observers) observer.didPop?.(top, now);
    top.complete(result);
    this.notify();
    return 1 + this.popClosedEntries();
  }

  private popClosedEntries(): number {
    const entries = this.top.localEntries;
    let count = 0;
    while (entries.length > 0 && this.closedEntries.has(entries[entries.length - 1])) {
      this.forwardSteps.unshift({ kind: "local", page: this.top, entry: entries.pop() as LocalHistoryEntry });
      count += 1;
    }
    return count;
  }

  private pushEntry(name: string | undefined, build: PageBuilder, restoreName: string | undefined, recorded: boolean): Promise<unknown> {
    return new Promise((resolve) => {
      const previous = this.top;
      const entry = this.makeEntry(name, build, restoreName, resolve);
      this.pages = [...this.pages, entry];
      if (recorded) {
        this.forwardSteps = [];
        this.history?.pushed(this.historySteps());
      }
      for (const observer of this.observers) observer.didPush?.(entry, previous);
      this.notify();
    });
  }

  private lookup(name: string): PageBuilder {
    const build = this.routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    return build;
  }

  private makeEntry(
    name: string | undefined,
    build: PageBuilder,
    restoreName: string | undefined,
    resolve: (result: unknown) => void,
    localEntries: LocalHistoryEntry[] = [],
  ): PageEntry {
    return { id: nextRouteId++, name, build, restoreName, localEntries, popGuards: new Set(), complete: resolve };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
