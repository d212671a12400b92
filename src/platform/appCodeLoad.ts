/**
 * The load of the app's own code from the launch screen, tried again with a
 * bounded back-off while it fails: each wait doubles up to a ceiling, and after
 * the last automatic attempt only "Try again" starts another.
 */
export type AppCodeLoadState =
  | { readonly kind: "loading"; readonly attempt: number }
  /** `retryInMs` is null once the automatic attempts are spent. */
  | { readonly kind: "failed"; readonly attempt: number; readonly retryInMs: number | null }
  | { readonly kind: "loaded" };

/** The waits before the second and later automatic attempts. */
export const appCodeRetryDelaysMs: readonly number[] = [1_000, 2_000, 4_000, 8_000, 15_000, 15_000, 15_000, 15_000];

export interface RetryTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: RetryTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class AppCodeLoad {
  private current: AppCodeLoadState = { kind: "loading", attempt: 0 };
  private timer: unknown;
  private started = false;

  constructor(
    /** Loads the code; `attempt` counts from 0, so that a later one may ask under a fresh address. */
    private readonly load: (attempt: number) => Promise<void>,
    private readonly onState: (state: AppCodeLoadState) => void,
    private readonly timers: RetryTimers = browserTimers,
    private readonly delaysMs: readonly number[] = appCodeRetryDelaysMs,
  ) {}

  get state(): AppCodeLoadState {
    return this.current;
  }

  /** Starts the first attempt; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.attempt(0);
  }

  /** "Try again": an attempt at once, unless one is under way or the code has arrived. */
  retryNow(): void {
    if (this.current.kind !== "failed") return;
    this.timers.clear(this.timer);
    this.attempt(this.current.attempt + 1);
  }

  private attempt(attempt: number): void {
    this.publish({ kind: "loading", attempt });
    this.load(attempt).then(
      () => this.publish({ kind: "loaded" }),
      () => {
        const retryInMs = this.delaysMs[attempt] ?? null;
        this.publish({ kind: "failed", attempt, retryInMs });
        if (retryInMs !== null) this.timer = this.timers.set(() => this.attempt(attempt + 1), retryInMs);
      },
    );
  }

  private publish(state: AppCodeLoadState): void {
    this.current = state;
    this.onState(state);
  }
}
