import { useSyncExternalStore } from "react";
import { valueEquals } from "./valueEquals";

export type Listener<S> = (state: S) => void;

/**
 * Holds one state and tells its listeners of each new one. A state equal by
 * value to the current one is not published, and nothing is published after close.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes a state unless it equals the current one or the holder is closed. */
  protected emit(next: S): void {
    if (this.closed || valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder whose owner may publish states directly. */
export class ValueHolder<S> extends StateHolder<S> {
  set(next: S): void {
    this.emit(next);
  }
}

/**
 * A state holder driven by events, handled one at a time in order of arrival:
 * the next event starts only when the handler of the one before has finished.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  private readonly queue: E[] = [];
  private running = false;
  private idleWaiters: Array<() => void> = [];

  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Resolves once every event added so far has been handled. */
  whenIdle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  protected abstract handle(event: E): void | Promise<void>;

  /** Reports a handler failure; the queue carries on with the next event. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0 && !this.isClosed) {
      const event = this.queue.shift() as E;
      try {
        await this.handle(event);
      } catch (error) {
        this.onError(error);
      }
    }
    this.queue.length = 0;
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** Subscribes a component to a holder's state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
