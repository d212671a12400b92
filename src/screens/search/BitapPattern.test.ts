/*
 * Checks the Bitap matcher against fuse.js, which serves as the reference for its scores. A seeded
 * generator builds thousands of query and text pairs, both matchers score each pair with the same
 * settings, and differences are gathered as readable lines. A few fixed cases pin exact scores and
 * the pattern length limits.
 */
import Fuse from "fuse.js";
import { describe, expect, it } from "vitest";
import { BitapPattern } from "./BitapPattern";

const settings = { location: 0, distance: 100, threshold: 0.6 };
const fuseOptions = { ...settings, isCaseSensitive: false, minMatchCharLength: 1, findAllMatches: false, ignoreLocation: false, includeMatches: false };

/** A small deterministic generator, so that a failure can be replayed. */
function generator(start: number) {
  let state = start;
  const next = () => {
    // `Math.imul` keeps the product in 32 bits and `>>> 0` makes the sum unsigned, so `next` stays
    // from 0 up to but excluding 1 and `pick` never runs past its list.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return { next, pick: <T,>(items: readonly T[]) => items[Math.floor(next() * items.length)] };
}

const alphabet = "abcdefghijklmnopqrstuvwxyz _-0123456789äöщ".split("");
const words = ["pdf", "kestrova_reader", "mirrors_of_the_quiet_coast", "lantern_keepers_almanac", "harbour", "кестрова", "tide"];

function corpus(start: number, count: number): Array<[string, string]> {
  const random = generator(start);
  const randomText = (length: number) => Array.from({ length }, () => random.pick(alphabet)).join("");
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i < count; i++) {
    const text = `${random.pick(words)} ${random.pick(words)}${random.next() < 0.3 ? randomText(1 + Math.floor(random.next() * 20)) : ""}`;
    // Queries: pieces of the text with a few edits, or random ones, 1 to 32 characters.
    let query = random.next() < 0.7 ? text.slice(Math.floor(random.next() * text.length)) : randomText(1 + Math.floor(random.next() * 31));
    for (let edits = Math.floor(random.next() * 4); edits > 0; edits--) {
      const at = Math.floor(random.next() * (query.length + 1));
      // Half of the edits replace the character at `at`, the others insert before it.
      query = query.slice(0, at) + random.pick(alphabet) + query.slice(at + (random.next() < 0.5 ? 1 : 0));
    }
    // The constructor refuses empty patterns and those over 32 characters, so queries are cut and
    // an empty one becomes "p".
    pairs.push([query.slice(0, 32) || "p", text]);
  }
  return pairs;
}

describe("BitapPattern", () => {
  it("scores every text as fuse.js does with the same settings", () => {
    const mismatches: string[] = [];
    for (const [query, text] of corpus(7, 4000)) {
      const expected = Fuse.match(query, text, fuseOptions);
      const actual = new BitapPattern(query, settings).score(text);
      // Both must agree on whether there is a match; scores may differ only by floating-point
      // noise.
      const same = expected.isMatch ? actual !== undefined && Math.abs(actual - (expected.score ?? 0)) < 1e-12 : actual === undefined;
      if (!same) mismatches.push(`${JSON.stringify(query)} in ${JSON.stringify(text)}: ${JSON.stringify(expected)} vs ${actual}`);
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it("scores an exact match at the start 0 and one further in by its distance", () => {
    const pattern = new BitapPattern("pdf", settings);
    // Equal text returns 0 at once; a longer text has a floor of 0.001; "my pdf" matches at index
    // 3, so 3 / 100 = 0.03.
    expect([pattern.score("pdf"), pattern.score("pdf reader"), pattern.score("my pdf")]).toEqual([0, 0.001, 0.03]);
  });

  // The lengths just outside the allowed range, 0 and 33.
  it.each(["", "x".repeat(33)])("refuses the pattern %j", (pattern) => {
    expect(() => new BitapPattern(pattern, settings)).toThrow(RangeError);
  });
});

