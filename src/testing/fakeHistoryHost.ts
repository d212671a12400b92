import type { HistoryHost } from "../platform/navigation/browserHistory";

type Listener = (event: Event) => void;

/**
 * A browser history with the browser's timing: `history.go` moves only when the test lets
 * the traversal land (`settle`), as a real traversal ends later with a popstate event;
 * the user's own back and forward presses land at once. Entries before the app's first
 * one are other documents: going there leaves the app.
 */
export class FakeHistoryHost implements HistoryHost {
  readonly entries: unknown[];
  index: number;
  private readonly pendingTraversals: number[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  readonly history: HistoryHost["history"];

  /** `entries` are the states of the entries the tab already has, the page on the last one unless `index` says. */
  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    this.entries = [...entries];
    this.index = index;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const host = this;
    this.history = {
      get state() {
        return host.entries[host.index];
      },
      pushState(state: unknown) {
        host.entries.splice(host.index + 1, Infinity, structuredClone(state));
        host.index += 1;
      },
      replaceState(state: unknown) {
        host.entries[host.index] = structuredClone(state);
      },
      go(delta = 0) {
        host.pendingTraversals.push(delta);
      },
    } as HistoryHost["history"];
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** Traversals the app started that have not landed yet. */
  get pending(): number {
    return this.pendingTraversals.length;
  }

  /** Lets every traversal the app started land, and those it starts in turn. */
  settle(): void {
    for (let delta = this.pendingTraversals.shift(); delta !== undefined; delta = this.pendingTraversals.shift()) this.traverse(delta);
  }

  /** The user presses back (or forward, with a positive count) in the browser. */
  press(delta: number): void {
    this.traverse(delta);
    this.settle();
  }

  /** Whether the user has left the app for the document before it. */
  get leftTheApp(): boolean {
    return this.index < 0;
  }

  /** The user touches the page. */
  touch(): void {
    this.dispatch("pointerdown", new Event("pointerdown"));
  }

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string, event: Event): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }

  private traverse(delta: number): void {
    const target = this.index + delta;
    if (delta === 0 || target >= this.entries.length) return;
    this.index = Math.max(target, -1);
    if (this.index < 0) return;
    const event = new Event("popstate") as PopStateEvent;
    Object.defineProperty(event, "state", { value: this.entries[this.index] });
    this.dispatch("popstate", event);
  }
}
