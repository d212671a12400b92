// Faults a test's own static server answers chosen requests with, and a record of what it was asked.
import type { IncomingMessage } from "node:http";
import type { ServedFault } from "./staticServer.mjs";

interface FaultRule {
  readonly path: RegExp;
  readonly fault: ServedFault;
  /** How many more matching requests get the fault. */
  left: number;
}

export interface ServedRequest {
  readonly path: string;
  /** Whether the request named the version it holds (a revalidation, answered 304 when unchanged). */
  readonly revalidating: boolean;
  readonly fault: ServedFault | undefined;
}

/** The faults of one server: each rule faults its next matching requests; the rest are served. */
export class ServedFaults {
  private readonly rules: FaultRule[] = [];
  readonly requests: ServedRequest[] = [];

  /** The next `times` requests whose path matches get `fault` (Infinity: all until lifted). */
  add(path: RegExp, fault: ServedFault, times = 1): void {
    this.rules.push({ path, fault, left: times });
  }

  /** Every fault still pending is dropped: the network is back. */
  lift(): void {
    this.rules.length = 0;
  }

  /** The requests whose path matches. */
  matching(path: RegExp): ServedRequest[] {
    return this.requests.filter((request) => path.test(request.path));
  }

  /** For the server's `fault` option. */
  readonly choose = (request: IncomingMessage, path: string): ServedFault | undefined => {
    const rule = this.rules.find((candidate) => candidate.left > 0 && candidate.path.test(path));
    if (rule) rule.left -= 1;
    this.requests.push({ path, revalidating: request.headers["if-none-match"] !== undefined, fault: rule?.fault });
    return rule?.fault;
  };
}
