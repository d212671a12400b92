/** The start of a download that was cut short, kept so that the next attempt can continue it. */
export interface PartialDownload {
  readonly chunks: readonly Uint8Array[];
  readonly length: number;
  /** The strong entity tag or the modification date that the rest must match. */
  readonly validator: string;
}

const kept = new Map<string, PartialDownload>();

/**
 * What identifies the body of an answer well enough to ask for the rest of it later: only a
 * server that takes byte ranges, for a body sent as it is stored (a compressed body's offsets
 * are not those of the bytes received), with a strong entity tag or a modification date.
 */
export function resumeValidator(response: Response): string | undefined {
  const { headers } = response;
  if (!/\bbytes\b/i.test(headers.get("accept-ranges") ?? "")) return undefined;
  const encoding = headers.get("content-encoding");
  if (encoding && encoding.toLowerCase() !== "identity") return undefined;
  const tag = headers.get("etag");
  if (tag && !tag.startsWith("W/")) return tag;
  return headers.get("last-modified") ?? undefined;
}

/** Keeps what a cut download received; nothing is kept for a download that cannot be continued. */
export function keepPartialDownload(url: string, chunks: readonly Uint8Array[], validator: string | undefined): void {
  const length = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  if (validator === undefined || length === 0) kept.delete(url);
  else kept.set(url, { chunks, length, validator });
}

/** The kept start of a download of this address, handed out once. */
export function takePartialDownload(url: string): PartialDownload | undefined {
  const partial = kept.get(url);
  kept.delete(url);
  return partial;
}

/** The request headers that ask for the rest of a partial download, unless the body has changed since. */
export function rangeHeaders(partial: PartialDownload): Record<string, string> {
  return { range: `bytes=${partial.length}-`, "if-range": partial.validator };
}

/** Whether an answer holds exactly the rest of a partial download. */
export function continuesPartial(response: Response, partial: PartialDownload): boolean {
  if (response.status !== 206) return false;
  const range = /^bytes (\d+)-\d+\/(?:\d+|\*)$/.exec(response.headers.get("content-range")?.trim() ?? "");
  return range !== null && Number(range[1]) === partial.length;
}

/** Forgets every kept download; only for tests. */
export function resetPartialDownloadsForTesting(): void {
  kept.clear();
}
