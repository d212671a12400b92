import { BitapPattern, maxPatternLength, type BitapSettings } from "./BitapPattern";
import { WordByWordPattern } from "./WordByWordPattern";

const settings: BitapSettings = { location: 0, distance: 100, threshold: 0.6 };

/**
 * Approximate (Bitap) matching of a query against texts: case ignored, each
 * text trimmed first (a blank text never matches), no tokenising of the texts,
 * no limit. A query longer than 32 characters is matched word by word.
 * Returns the indices of the matching texts, best score first, equal scores
 * in text order. The query itself is taken as it is, blanks included.
 */
export function fuzzySearch(query: string, texts: readonly string[]): number[] {
  if (query.length === 0) return [];
  const lowerQuery = query.toLowerCase();
  const matcher = lowerQuery.length <= maxPatternLength ? new BitapPattern(lowerQuery, settings) : new WordByWordPattern(lowerQuery, settings);
  const matches: Array<{ index: number; score: number }> = [];
  texts.forEach((text, index) => {
    const trimmed = text.trim();
    if (trimmed.length === 0) return;
    const score = matcher.score(trimmed.toLowerCase());
    if (score !== undefined) matches.push({ index, score });
  });
  // Array sort is stable, so equal scores keep the order of the texts.
  matches.sort((a, b) => a.score - b.score);
  return matches.map((match) => match.index);
}
