import { StateHolder, ValueHolder } from "../platform/stateHolder";
import type { ValueObject } from "../platform/valueEquals";

export class AsyncLoading implements ValueObject {
  readonly kind = "loading";
  props(): readonly unknown[] {
    return [];
  }
}

export class AsyncData<T> implements ValueObject {
  readonly kind = "data";
  constructor(readonly value: T) {}
  props(): readonly unknown[] {
    return [this.value];
  }
}

export class AsyncError implements ValueObject {
  readonly kind = "error";
  constructor(readonly error: unknown) {}
  props(): readonly unknown[] {
    return [this.error];
  }
}

/** The state of an asynchronously computed shared value. */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

/** A shared value made by its creation function on the first read, then kept. */
export class Binding<T> {
  private made = false;
  private value: T | undefined;

  constructor(private readonly create: () => T) {}

  read(): T {
    if (!this.made) {
      this.value = this.create();
      this.made = true;
    }
    return this.value as T;
  }

  /** Forgets the value; only for tests. */
  resetForTesting(): void {
    this.made = false;
    this.value = undefined;
  }
}

interface Entry<T> {
  readonly holder: ValueHolder<AsyncValue<T>>;
  promise: Promise<T>;
  generation: number;
}

/**
 * A shared asynchronous value per key: computed once per key, given to every
 * reader until refreshed. Values are kept for the life of the process.
 */
export class KeyedAsyncBinding<K, T> {
  private readonly entries = new Map<K, Entry<T>>();

  constructor(private readonly compute: (key: K) => Promise<T>) {}

  /** The holder of the key's state, starting the computation on first use. */
  holder(key: K): StateHolder<AsyncValue<T>> {
    return this.entry(key).holder;
  }

  /** The key's value, waiting while it is computed. */
  read(key: K): Promise<T> {
    return this.entry(key).promise;
  }

  /** Discards the key's value and computes it again; an earlier computation still running is ignored. */
  refresh(key: K): Promise<T> {
    const entry = this.entries.get(key);
    if (entry === undefined) return this.read(key);
    entry.holder.set(new AsyncLoading());
    this.start(key, entry);
    return entry.promise;
  }

  /** Forgets every key; only for tests. */
  resetForTesting(): void {
    for (const entry of this.entries.values()) entry.generation++;
    this.entries.clear();
  }

  private entry(key: K): Entry<T> {
    let entry = this.entries.get(key);
    if (entry === undefined) {
      entry = { holder: new ValueHolder<AsyncValue<T>>(new AsyncLoading()), promise: Promise.resolve() as Promise<T>, generation: 0 };
      this.entries.set(key, entry);
      this.start(key, entry);
    }
    return entry;
  }

  private start(key: K, entry: Entry<T>): void {
    const generation = ++entry.generation;
    const promise = Promise.resolve().then(() => this.compute(key));
    entry.promise = promise;
    promise.then(
      (value) => {
        if (entry.generation === generation) entry.holder.set(new AsyncData(value));
      },
      (error: unknown) => {
        if (entry.generation === generation) entry.holder.set(new AsyncError(error));
      },
    );
  }
}
