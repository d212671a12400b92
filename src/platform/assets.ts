import { platformFetch } from "./http";
import { NetworkSocketError, TimeoutError } from "./networkErrors";
import { continuesPartial, keepPartialDownload, rangeHeaders, resumeValidator, takePartialDownload } from "./partialDownloads";
import { StallWatch } from "./StallWatch";

/** An asset that the app's bundle does not hold, or that is not an asset path at all. */
export class AssetLoadError extends Error {
  override readonly name = "AssetLoadError";

  constructor(
    readonly assetPath: string,
    reason: string,
  ) {
    super(`Unable to load asset "${assetPath}": ${reason}`);
  }
}

/** How long an asset download may go without receiving a byte before it counts as stalled. */
export const assetStallTimeoutMs = 15_000;

function baseUrl(): URL {
  return new URL(typeof document !== "undefined" ? document.baseURI : "http://localhost/");
}

/** The address of an asset: its path relative to the document's base URL, never another origin. */
export function assetUrl(assetPath: string): URL {
  const base = baseUrl();
  const url = new URL(assetPath, base);
  if (url.origin !== base.origin) throw new AssetLoadError(assetPath, "not a path inside the app");
  return url;
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The content of an asset. A missing asset (any answer but 2xx) fails with AssetLoadError,
 * an unreachable server with NetworkSocketError, and a download that receives nothing for
 * `stallMs` with TimeoutError: a slow download goes on for as long as its bytes keep coming.
 * A download cut short is continued by the next load where the server allows it.
 */
export async function loadAssetBytes(assetPath: string, stallMs = assetStallTimeoutMs): Promise<Uint8Array> {
  const url = assetUrl(assetPath);
  const stalled = new AbortController();
  const watch = new StallWatch(stallMs, () =>
    stalled.abort(new TimeoutError(`Loading asset "${assetPath}" received nothing for ${stallMs} ms`, stallMs)),
  );
  const partial = takePartialDownload(url.href);
  const chunks: Uint8Array[] = [];
  let validator: string | undefined;
  try {
    const response = await platformFetch(url.href, { signal: stalled.signal, headers: partial ? rangeHeaders(partial) : undefined });
    watch.progress();
    if (partial && continuesPartial(response, partial)) {
      chunks.push(...partial.chunks);
      validator = partial.validator;
    } else if (partial && (response.status === 206 || response.status === 416)) {
      // The server no longer has the body that was begun: start again from the first byte.
      void response.body?.cancel();
      watch.stop();
      return await loadAssetBytes(assetPath, stallMs);
    } else if (!response.ok) {
      throw new AssetLoadError(assetPath, `HTTP ${response.status}`);
    } else {
      validator = resumeValidator(response);
    }
    const reader = response.body?.getReader();
    for (let read = await reader?.read(); read && !read.done; read = await reader?.read()) {
      chunks.push(read.value);
      watch.progress();
    }
    return joined(chunks);
  } catch (error) {
    keepPartialDownload(url.href, chunks, validator);
    if (error instanceof AssetLoadError) throw error;
    if (stalled.signal.aborted) throw stalled.signal.reason;
    const port = url.port === "" ? undefined : Number(url.port);
    throw new NetworkSocketError(
      `Unable to reach the server of asset "${assetPath}"`,
      error instanceof Error ? error.message : String(error),
      url.hostname,
      port,
    );
  } finally {
    watch.stop();
  }
}
