import { ResponseInfo } from "./adTypes";

/** What every ad of this SDK shares: its unit, its load state and the views that watch it. */
export abstract class SdkAd {
  private readonly watchers = new Set<() => void>();
  private loadedFlag = false;
  private disposedFlag = false;
  private impressionRecorded = false;
  responseInfo: ResponseInfo | null = null;

  protected constructor(readonly adUnitId: string) {}

  get isLoaded(): boolean {
    return this.loadedFlag;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** For views: called on every change of the load state. */
  watch(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  }

  dispose(): Promise<void> {
    this.disposedFlag = true;
    this.loadedFlag = false;
    this.changed();
    return Promise.resolve();
  }

  /** Counts the first time the ad is on screen, once per ad. */
  recordImpression(): void {
    if (this.impressionRecorded || !this.loadedFlag || this.disposedFlag) return;
    this.impressionRecorded = true;
    this.onImpression();
  }

  protected abstract onImpression(): void;

  protected markLoaded(responseInfo: ResponseInfo): void {
    this.responseInfo = responseInfo;
    this.loadedFlag = true;
    this.changed();
  }

  private changed(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
