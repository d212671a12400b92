import { BitapPattern, maxPatternLength, type BitapSettings } from "./BitapPattern";

const settings: BitapSettings = { location: 0, distance: 100, threshold: 0.6 };

/** fuse.js with the same settings, for patterns longer than the bit-parallel matcher takes. */
const fuseOptions = {
  isCaseSensitive: false,
  ...settings,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  includeMatches: false,
} as const;

/**
 * Approximate (Bitap) matching of a query against texts: case ignored, each
 * text trimmed first (a blank text never matches), no tokenising, no limit.
 * Returns the indices of the matching texts, best score first, equal scores
 * in text order. The query itself is taken as it is, blanks included.
 */
export async function fuzzySearch(query: string, texts: readonly string[]): Promise<number[]> {
  if (query.length === 0) return [];
  const lowerQuery = query.toLowerCase();
  const matcher = lowerQuery.length <= maxPatternLength ? new BitapPattern(lowerQuery, settings) : undefined;
  // Long queries are rare: fuse.js loads only when one comes.
  const Fuse = matcher ? undefined : (await import("fuse.js")).default;
  const matches: Array<{ index: number; score: number }> = [];
  texts.forEach((text, index) => {
    const trimmed = text.trim();
    if (trimmed.length === 0) return;
    let score: number | undefined;
    if (matcher) {
      score = matcher.score(trimmed.toLowerCase());
    } else {
      const result = (Fuse as NonNullable<typeof Fuse>).match(query, trimmed, fuseOptions);
      score = result.isMatch ? (result.score ?? 0) : undefined;
    }
    if (score !== undefined) matches.push({ index, score });
  });
  // Array sort is stable, so equal scores keep the order of the texts.
  matches.sort((a, b) => a.score - b.score);
  return matches.map((match) => match.index);
}
