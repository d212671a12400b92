/** The platform's network socket error: a network request or a host-name lookup could not complete. */
export class NetworkSocketError extends Error {
  override readonly name = "NetworkSocketError";

  constructor(
    message: string,
    readonly osError?: string,
    readonly address?: string,
    readonly port?: number,
  ) {
    super(message);
  }
}

/** An asynchronous operation exceeded its time limit. */
export class TimeoutError extends Error {
  override readonly name = "TimeoutError";

  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
  }
}
