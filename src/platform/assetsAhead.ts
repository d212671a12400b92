import { loadAssetBytes } from "./assets";

interface Ahead {
  readonly load: Promise<Uint8Array>;
  holders: number;
}

const ahead = new Map<string, Ahead>();

/**
 * Starts downloading an asset before the code that reads it has arrived, so that the two travel
 * side by side. The download is handed to the first `takeAssetBytes` of its path; once every
 * holder has released it untaken, it is dropped. A release is settled after the current task,
 * so that a holder that lets go and takes hold again at once (a view mounted twice) keeps it.
 * Answers the holder's release.
 */
export function fetchAssetAhead(assetPath: string): () => void {
  let entry = ahead.get(assetPath);
  if (!entry) {
    const load = loadAssetBytes(assetPath);
    // Its failure belongs to the one who takes it.
    load.catch(() => undefined);
    entry = { load, holders: 0 };
    ahead.set(assetPath, entry);
  }
  const held = entry;
  held.holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.holders -= 1;
    queueMicrotask(() => {
      if (held.holders === 0 && ahead.get(assetPath) === held) ahead.delete(assetPath);
    });
  };
}

/**
 * The content of an asset: the download started ahead for its path, handed out once whatever its
 * outcome, or else a download of its own. A later call downloads afresh.
 */
export function takeAssetBytes(assetPath: string): Promise<Uint8Array> {
  const entry = ahead.get(assetPath);
  if (!entry) return loadAssetBytes(assetPath);
  ahead.delete(assetPath);
  return entry.load;
}
