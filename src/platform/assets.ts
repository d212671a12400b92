import { platformFetch } from "./http";
import { NetworkSocketError, TimeoutError } from "./connectivity";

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

const assetTimeoutMs = 30_000;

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

/**
 * The content of an asset. A missing asset (any answer but 2xx) fails with AssetLoadError,
 * an unreachable server with NetworkSocketError and a stalled one with TimeoutError.
 */
export async function loadAssetBytes(assetPath: string, timeoutMs = assetTimeoutMs): Promise<Uint8Array> {
  const url = assetUrl(assetPath);
  try {
    const response = await platformFetch(url.href, { signal: AbortSignal.timeout(timeoutMs) });
    if (!response.ok) throw new AssetLoadError(assetPath, `HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof AssetLoadError) throw error;
    if ((error as { name?: unknown } | null)?.name === "TimeoutError") {
      throw new TimeoutError(`Loading asset "${assetPath}" took longer than ${timeoutMs} ms`, timeoutMs);
    }
    const port = url.port === "" ? undefined : Number(url.port);
    throw new NetworkSocketError(
      `Unable to reach the server of asset "${assetPath}"`,
      error instanceof Error ? error.message : String(error),
      url.hostname,
      port,
    );
  }
}
