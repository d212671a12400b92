/** The longest pattern the bit-parallel matcher takes: one bit per character in 32 bits. */
export const maxPatternLength = 32;

export interface BitapSettings {
  /** Where in a text the match is expected. */
  readonly location: number;
  /** How far from `location` a match may lie before its score reaches 1. */
  readonly distance: number;
  /** The highest score that still counts as a match. */
  readonly threshold: number;
}

/**
 * Approximate matching of one pattern (at most 32 characters) against texts,
 * in the Bitap manner: score = errors / pattern length + distance from the
 * expected location / `distance`, 0 for an exact match at the location.
 * Scores follow fuse.js's Bitap search for the same settings; the pattern's
 * alphabet and the bit buffers are made once and reused for every text.
 * Pattern and texts are compared exactly as given (the caller lower-cases).
 */
export class BitapPattern {
  private readonly asciiMasks = new Int32Array(128);
  private readonly otherMasks = new Map<number, number>();
  private current = new Int32Array(0);
  private previous = new Int32Array(0);

  constructor(
    readonly pattern: string,
    private readonly settings: BitapSettings,
  ) {
    if (pattern.length === 0 || pattern.length > maxPatternLength) throw new RangeError(`A Bitap pattern has 1 to ${maxPatternLength} characters`);
    const length = pattern.length;
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (length - i - 1);
      if (code < 128) this.asciiMasks[code] |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
  }

  /** The text's score, or undefined when it does not match. */
  score(text: string): number | undefined {
    if (text === this.pattern) return 0;
    const { distance } = this.settings;
    const pattern = this.pattern;
    const patternLength = pattern.length;
    const textLength = text.length;
    const expected = Math.max(0, Math.min(this.settings.location, textLength));
    const scoreAt = (errors: number, location: number) => {
      const proximity = Math.abs(expected - location);
      if (!distance) return proximity ? 1 : errors / patternLength;
      return errors / patternLength + proximity / distance;
    };

    let threshold = this.settings.threshold;
    // Exact occurrences first: they bound how many errors are worth looking at.
    let from = expected;
    let index: number;
    while ((index = text.indexOf(pattern, from)) > -1) {
      threshold = Math.min(scoreAt(0, index), threshold);
      from = index + patternLength;
    }

    this.reserve(textLength + patternLength + 3);
    let bits = this.current;
    let lastBits = this.previous;
    let bestLocation = -1;
    let finalScore = 1;
    let binMax = patternLength + textLength;
    const matchBit = 1 << (patternLength - 1);
    for (let errors = 0; errors < patternLength; errors++) {
      // The farthest distance from the expected location at which this many errors can still score.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (scoreAt(errors, expected + binMid) <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax - binMin) / 2 + binMin);
      }
      binMax = binMid;
      let start = Math.max(1, expected - binMid + 1);
      const finish = Math.min(expected + binMid, textLength) + patternLength;
      bits.fill(0, 0, finish + 2);
      bits[finish + 1] = (1 << errors) - 1;
      for (let j = finish; j >= start; j--) {
        const location = j - 1;
        const code = location < textLength ? text.charCodeAt(location) : -1;
        const charMask = code < 0 ? 0 : code < 128 ? this.asciiMasks[code] : (this.otherMasks.get(code) ?? 0);
        let value = ((bits[j + 1] << 1) | 1) & charMask;
        if (errors) value |= (((lastBits[j + 1] | lastBits[j]) << 1) | 1 | lastBits[j + 1]);
        bits[j] = value;
        if (value & matchBit) {
          finalScore = scoreAt(errors, location);
          if (finalScore <= threshold) {
            threshold = finalScore;
            bestLocation = location;
            if (bestLocation <= expected) break;
            start = Math.max(1, 2 * expected - bestLocation);
          }
        }
      }
      if (scoreAt(errors + 1, expected) > threshold) break;
      const swap = lastBits;
      lastBits = bits;
      bits = swap;
    }
    this.current = bits;
    this.previous = lastBits;
    return bestLocation >= 0 ? Math.max(0.001, finalScore) : undefined;
  }

  private reserve(size: number): void {
    if (this.current.length >= size) return;
    this.current = new Int32Array(size);
    this.previous = new Int32Array(size);
  }
}
