/** A request for an ad; this SDK takes no targeting or extras. */
export class AdRequest {
  toString(): string {
    return "AdRequest()";
  }
}

export class AdSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The standard banner: 320 x 50. */
  static readonly banner = new AdSize(320, 50);
}

/** An error of the SDK: a code, a domain and a message. */
export class AdError {
  constructor(
    readonly code: number,
    readonly domain: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export class LoadAdError extends AdError {
  override toString(): string {
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export const sdkErrorDomain = "com.velkora.browserads";
export const noFillCode = 3;
export const internalErrorCode = 0;

/** What the network said about the ad it served. */
export class ResponseInfo {
  constructor(
    readonly responseId: string,
    readonly mediationAdapterClassName: string,
  ) {}

  toString(): string {
    return `ResponseInfo(responseId: ${this.responseId}, mediationAdapterClassName: ${this.mediationAdapterClassName})`;
  }
}

export type AdapterInitializationState = "notReady" | "ready";

export class AdapterStatus {
  constructor(
    readonly state: AdapterInitializationState,
    readonly description: string,
    readonly latency: number,
  ) {}
}

/** The answer of the SDK start: each adapter's status, in the adapters' order. */
export class InitializationStatus {
  constructor(readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>) {}
}

let responseCounter = 0;

export function newResponseInfo(): ResponseInfo {
  responseCounter += 1;
  const id = `test-${Date.now().toString(16)}-${responseCounter.toString(16).padStart(4, "0")}`;
  return new ResponseInfo(id, "BrowserTestAds");
}
