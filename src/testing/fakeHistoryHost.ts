import type { HistoryHost } from "../platform/navigation/browserHistory";

type Listener = (event: Event) => void;

/**
 * A browser history with the browser's timing: `history.go` moves only when the test lets
 * the traversal land (`settle`), as a real traversal ends later with a popstate event;
 * the user's own back and forward presses land at once. A press made while the app's
 * traversal is under way counts from where that traversal aims and takes its place, as
 * Chrome's does (`pressDuringTraversal`). Entries before the app's first one are other
 * documents: going there leaves the app. Timers run when the test lets them (`settle`
 * runs those due at once, `elapse` the later ones).
 */
export class FakeHistoryHost implements HistoryHost {
  readonly entries: unknown[];
  index: number;
  private readonly pendingTraversals: number[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private timers: Array<{ readonly id: number; readonly due: number; readonly run: () => void }> = [];
  private nextTimer = 1;
  private now = 0;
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

  /** Where the traversals under way aim, counted from the current entry. */
  get aim(): number {
    return this.pendingTraversals.reduce((sum, step) => sum + step, 0);
  }

  /** Lets every traversal the app started land, and those it starts in turn, with the timers due meanwhile. */
  settle(): void {
    // A binding that keeps the browser moving for ever is a fault of its own, told rather than hung on.
    for (let moves = 0; ; moves += 1) {
      if (moves > 10_000) throw new Error("the traversals never come to rest");
      const delta = this.pendingTraversals.shift();
      if (delta !== undefined) {
        this.traverse(delta);
        continue;
      }
      if (!this.runDueTimer()) return;
    }
  }

  /** The current task ends: the timers due now run, and traversals stay under way. */
  endTask(): void {
    while (this.runDueTimer());
  }

  /** Lets `ms` pass: the timers due by then run, and what they start settles. */
  elapse(ms: number): void {
    this.now += ms;
    this.settle();
  }

  setTimeout(handler: () => void, timeout: number): number {
    const id = this.nextTimer++;
    this.timers.push({ id, due: this.now + timeout, run: handler });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers = this.timers.filter((timer) => timer.id !== id);
  }

  /** The user presses back or forward, and the app's traversals started on landing stay under way. */
  traverseOnly(delta: number): void {
    this.traverse(delta);
  }

  /** The browser drops the app's traversals under way: no popstate comes for them. */
  dropTraversals(): void {
    this.pendingTraversals.length = 0;
  }

  /** The user presses while the app's traversals have not landed: the press counts from where they aim, and they never land. */
  pressDuringTraversal(delta: number): void {
    const aim = this.aim;
    this.pendingTraversals.length = 0;
    this.traverse(aim + delta);
    this.settle();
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

  private runDueTimer(): boolean {
    const due = this.timers.filter((timer) => timer.due <= this.now).sort((a, b) => a.due - b.due)[0];
    if (!due) return false;
    this.clearTimeout(due.id);
    due.run();
    return true;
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
