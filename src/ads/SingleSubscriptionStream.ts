export type StreamListener<T> = (value: T) => void;

/**
 * A stream with at most one listener. Values added before the listener comes
 * wait for it; nothing may be added after close.
 */
export class SingleSubscriptionStream<T> {
  private listener: StreamListener<T> | undefined;
  private listened = false;
  private closed = false;
  private readonly waiting: T[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error("Bad state: Cannot add event after closing");
    if (this.listener === undefined) this.waiting.push(value);
    else this.listener(value);
  }

  listen(listener: StreamListener<T>): void {
    if (this.listened) throw new Error("Bad state: Stream has already been listened to.");
    this.listened = true;
    this.listener = listener;
    for (const value of this.waiting.splice(0)) listener(value);
  }

  close(): void {
    this.closed = true;
    this.waiting.length = 0;
  }
}
