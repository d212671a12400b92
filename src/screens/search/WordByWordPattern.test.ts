/*
 * Covers the long-query path from the bottom up: splitting a query into words, scoring one text by
 * the mean of its words' scores, and ranking several texts with `fuzzySearch`. Expected scores are
 * mostly computed with `BitapPattern` itself, so these tests pin how the words are combined and
 * not the score of a single word.
 */
import { describe, expect, it } from "vitest";
import { BitapPattern } from "./BitapPattern";
import { fuzzySearch } from "./fuzzySearch";
import { queryWords, WordByWordPattern } from "./WordByWordPattern";

/**
 * Same values as the settings inside `fuzzySearch`, which are not exported; keep the two in step.
 */
const settings = { location: 0, distance: 100, threshold: 0.6 };
/** One word's own score in the text, as the short-query matcher gives it. */
const wordIn = (text: string) => (word: string) => new BitapPattern(word, settings).score(text);

describe("queryWords", () => {
  // Blanks at the ends make `split` yield empty strings, and the slicing loop adds nothing for
  // those. The 40-character word is cut at 32, giving pieces of 32 and 8.
  it.each<[string, string, string[]]>([
    ["splits at runs of blanks and drops blanks at either end", "  lantern   keepers almanac ", ["lantern", "keepers", "almanac"]],
    ["splits a word longer than 32 characters into pieces that fit", `${"a".repeat(32)}${"b".repeat(8)} c`, ["a".repeat(32), "b".repeat(8), "c"]],
    ["finds no word in blanks alone", " ".repeat(40), []],
  ])("%s", (_case, query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

describe("WordByWordPattern", () => {
  const lantern = "pdf lantern_keepers_almanac";
  // The last column computes the wanted score from a function that scores one word in the same
  // text. Its `?? 1` mirrors the rule that a word without a match counts 1.
  it.each<[string, string, string, (score: (word: string) => number | undefined) => number | undefined]>([
    ["scores a repeated word as the word alone", "pdf pdf pdf pdf pdf pdf pdf pdf pdf", "pdf kestrova_reader", () => 0.001],
    ["scores the mean of the words that match", "lantern almanac", lantern, (score) => ((score("lantern") ?? 1) + (score("almanac") ?? 1)) / 2],
    ["counts 1 for a word that does not match", "almanac zzzzzzzz", lantern, (score) => ((score("almanac") ?? 1) + 1) / 2],
    ["keeps each word's typo tolerance", "lanturn", lantern, (score) => score("lanturn")],
    ["does not match when no word matches", "qqqqqq zzzzzzzz", lantern, () => undefined],
    ["does not match a query of blanks", " ".repeat(40), lantern, () => undefined],
    ["scores a text equal to the whole query 0", lantern, lantern, () => 0],
  ])("%s", (_case, query, text, expected) => {
    const score = new WordByWordPattern(query, settings).score(text);
    // Undefined means no match and needs its own check, since `toBeCloseTo` takes numbers; the
    // tolerance absorbs rounding in the mean.
    const wanted = expected(wordIn(text));
    if (wanted === undefined) expect(score).toBeUndefined();
    else expect(score).toBeCloseTo(wanted, 12);
  });

  // The query holds two distinct words, one counted once and one eight times. The mean is 8.04 /
  // 9, about 0.893, and the text still matches although that is above the 0.6 threshold: the
  // threshold goes to each word's matcher and is not applied to the mean.
  it("finds a word of the query inside a text with that word's own settings", () => {
    // Nine words: only "lantern" matches, 4 characters in (0.04); the other eight count 1 each.
    expect(new WordByWordPattern("qqqq qqqq qqqq qqqq lantern qqqq qqqq qqqq qqqq", settings).score(lantern)).toBeCloseTo((0.04 + 8) / 9, 12);
  });
});

describe("fuzzySearch of queries over 32 characters", () => {
  const keys = ["pdf kestrova_reader", "pdf mirrors_of_the_quiet_coast", "pdf lantern_keepers_almanac"];

  it.each<[string, string, readonly string[], number[]]>([
    ["lists every key for a word they all hold, in key order", "pdf pdf pdf pdf pdf pdf pdf pdf pdf", keys, [0, 1, 2]],
    ["puts the key that matches more of the words first", "the lantern keeper's almanac, a pdf to read", keys, [2, 0, 1]],
    ["puts a text equal to the query before all others, ignoring case", "lantern keepers almanac of the quiet coast", ["pdf lantern_keepers_almanac", "pdf zzz", "LANTERN KEEPERS ALMANAC OF THE QUIET COAST"], [2, 0, 1]],
    ["finds nothing when no word matches", "qqqqqq zzzzzzzz xxxxxxxx wwwwwwwwww", keys, []],
  ])("%s", (_case, query, texts, found) => {
    // Guards the table: a query of 32 characters or fewer would go to `BitapPattern` and leave the
    // word-by-word path untested.
    expect(query.length).toBeGreaterThan(32);
    expect(fuzzySearch(query, texts)).toEqual(found);
  });
});
