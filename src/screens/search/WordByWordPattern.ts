import { BitapPattern, maxPatternLength, type BitapSettings } from "./BitapPattern";

/** What separates the words of a query too long for one Bitap pattern: one or more blanks. */
export const tokenSeparator = / +/;

/** The words of a query; a word longer than one Bitap pattern takes is split into pieces that fit. */
export function queryWords(query: string): string[] {
  const words: string[] = [];
  for (const word of query.split(tokenSeparator)) {
    for (let start = 0; start < word.length; start += maxPatternLength) words.push(word.slice(start, start + maxPatternLength));
  }
  return words;
}

/**
 * The matcher of queries longer than the bit-parallel matcher takes: every word of the query is
 * matched on its own, with the same settings. A text matches when at least one word matches it,
 * and scores the mean of the words' scores, a word that does not match counting 1, so a text that
 * matches more of the words, and better, comes first. A text equal to the whole query scores 0.
 * Pattern and texts are compared exactly as given (the caller lower-cases).
 */
export class WordByWordPattern {
  /** Each distinct word once, with how often the query holds it. */
  private readonly words: Array<{ readonly pattern: BitapPattern; readonly count: number }> = [];
  private readonly wordCount: number;

  constructor(
    readonly pattern: string,
    settings: BitapSettings,
  ) {
    const counts = new Map<string, number>();
    const words = queryWords(pattern);
    for (const word of words) counts.set(word, (counts.get(word) ?? 0) + 1);
    for (const [word, count] of counts) this.words.push({ pattern: new BitapPattern(word, settings), count });
    this.wordCount = words.length;
  }

  /** The text's score, or undefined when no word matches it. */
  score(text: string): number | undefined {
    if (text === this.pattern) return 0;
    let total = 0;
    let matched = false;
    for (const { pattern, count } of this.words) {
      const score = pattern.score(text);
      if (score !== undefined) matched = true;
      total += (score ?? 1) * count;
    }
    return matched ? total / this.wordCount : undefined;
  }
}
