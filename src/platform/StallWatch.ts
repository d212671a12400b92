/**
 * Watches a transfer for progress: `onStall` runs once no progress has been reported for
 * `stallMs`, so a slow transfer goes on for as long as its bytes keep coming.
 */
export class StallWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly stallMs: number,
    private readonly onStall: () => void,
  ) {
    this.progress();
  }

  /** Something arrived: the wait starts again. */
  progress(): void {
    if (this.stopped) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.stopped = true;
      this.onStall();
    }, this.stallMs);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }
}
