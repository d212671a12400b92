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
  /** Local entries (an open drawer, dialog or search) stacked over the page, last on top. */
  readonly localEntries: LocalHistoryEntry[];
  /** Answers false to refuse a pop by the back button. */
  readonly popGuards: Set<() => boolean>;
  complete(result: unknown): void;
}

/** Something above a page that the back button removes before the page itself. */
export interface LocalHistoryEntry {
  readonly onRemove: () => void;
}

/** Ties the page stack to the browser's history so that its back button pops. */
export interface HistoryBinding {
  pushed(): void;
  popped(count: number): void;
  /** Calls back for each step the user took back; a false answer keeps the page. */
  attach(onBack: () => boolean): () => void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in the route table`);
  }
}

let nextRouteId = 1;

/**
 * A stack of pages. Named pages come from the route table; unnamed pages are
 * pushed with their builder. Observers hear of pushes and pops of pages.
 */
export class Navigator {
  private pages: PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private routes: ReadonlyMap<string, PageBuilder>;
  observers: readonly NavigatorObserver[];

  constructor(
    routes: ReadonlyMap<string, PageBuilder>,
    initialRoute: string,
    observers: readonly NavigatorObserver[] = [],
    private readonly history?: HistoryBinding,
  ) {
    this.routes = routes;
    this.observers = observers;
    const entry = this.makeEntry(initialRoute, this.lookup(initialRoute), () => {});
    this.pages = [entry];
    this.detachHistory = history?.attach(() => this.handleBrowserBack()) ?? (() => {});
    for (const observer of this.observers) observer.didPush?.(entry, undefined);
  }

  private readonly detachHistory: () => void;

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
    return this.pushEntry(name, this.lookup(name));
  }

  push(build: PageBuilder): Promise<unknown> {
    return this.pushEntry(undefined, build);
  }

  /** Replaces the top page; observers hear of neither a push nor a pop. */
  pushReplacement(build: PageBuilder, name?: string): Promise<unknown> {
    return new Promise((resolve) => {
      const replaced = this.top;
      const entry = this.makeEntry(name, build, resolve);
      this.pages = [...this.pages.slice(0, -1), entry];
      replaced.complete(undefined);
      this.notify();
    });
  }

  /** Pops the top local entry, or else the top page. */
  pop(result?: unknown): boolean {
    if (!this.popWithoutHistory(result)) return false;
    this.history?.popped(1);
    return true;
  }

  /** The back button: pops unless a guard of the top page refuses. */
  maybePop(): boolean {
    return !this.refusesPop() && this.pop();
  }

  /** Stacks a local entry on the top page; the back button removes it first. */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const entry: LocalHistoryEntry = { onRemove };
    this.top.localEntries.push(entry);
    this.history?.pushed();
    return entry;
  }

  /** Removes a local entry that its owner has closed by itself. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    for (const page of this.pages) {
      const index = page.localEntries.indexOf(entry);
      if (index >= 0) {
        page.localEntries.splice(index, 1);
        if (page === this.top) this.history?.popped(1);
        return;
      }
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Handles a back step that the browser has already taken. */
  private handleBrowserBack(): boolean {
    return !this.refusesPop() && this.popWithoutHistory(undefined);
  }

  /** A page's guards are asked only when no local entry lies over it. */
  private refusesPop(): boolean {
    const top = this.top;
    if (top.localEntries.length > 0) return false;
    for (const guard of top.popGuards) if (!guard()) return true;
    return false;
  }

  private popWithoutHistory(result: unknown): boolean {
    const top = this.top;
    const local = top.localEntries.pop();
    if (local) {
      local.onRemove();
      return true;
    }
    if (this.pages.length <= 1) return false;
    this.pages = this.pages.slice(0, -1);
    const now = this.top;
    for (const observer of this.observers) observer.didPop?.(top, now);
    top.complete(result);
    this.notify();
    return true;
  }

  private pushEntry(name: string | undefined, build: PageBuilder): Promise<unknown> {
    return new Promise((resolve) => {
      const previous = this.top;
      const entry = this.makeEntry(name, build, resolve);
      this.pages = [...this.pages, entry];
      this.history?.pushed();
      for (const observer of this.observers) observer.didPush?.(entry, previous);
      this.notify();
    });
  }

  private lookup(name: string): PageBuilder {
    const build = this.routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    return build;
  }

  private makeEntry(name: string | undefined, build: PageBuilder, resolve: (result: unknown) => void): PageEntry {
    return { id: nextRouteId++, name, build, localEntries: [], popGuards: new Set(), complete: resolve };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
