import type { LocalHistoryEntry, Navigator } from "./Navigator";

/**
 * Keeps the local history entry of one thing shown over a page (a drawer, a menu,
 * a dialog, the search) in step with whether it is open: back closes it through
 * `close`, and a forward step after that opens it again through `reopen`, if one
 * is given and the holder has not been disposed.
 */
export class LocalHistoryEntryHolder {
  private entry: LocalHistoryEntry | null = null;
  private disposed = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly close: () => void,
    private readonly reopen?: () => void,
  ) {}

  /** Adds the entry when `open` and it has none; removes it when closed and it has one. */
  follow(open: boolean): void {
    if (this.disposed) return;
    if (open && !this.entry) {
      const entry: LocalHistoryEntry = this.navigator.addLocalHistoryEntry(
        () => this.removedByBack(entry),
        this.reopen ? () => this.restored(entry) : undefined,
      );
      this.entry = entry;
    } else if (!open && this.entry) {
      const entry = this.entry;
      this.entry = null;
      this.navigator.removeLocalHistoryEntry(entry);
    }
  }

  /** The owner is back in the view tree (a remount). */
  revive(): void {
    this.disposed = false;
  }

  /** The owner leaves the view tree: its entry goes, and it is never shown again by a forward step. */
  dispose(): void {
    this.follow(false);
    this.disposed = true;
  }

  private removedByBack(entry: LocalHistoryEntry): void {
    if (this.entry === entry) this.entry = null;
    this.close();
  }

  private restored(entry: LocalHistoryEntry): boolean {
    if (this.disposed || this.entry || !this.reopen) return false;
    this.entry = entry;
    this.reopen();
    return true;
  }
}
