/*
 * Plays scripted touches into the recognizer and compares its answers with the expected ones.
 * `decisions` gives each table case a fresh recognizer and collects the answer to the start and to
 * every move. The last test keeps one recognizer over two touches instead, to show that nothing
 * carries over.
 */
import { describe, expect, it } from "vitest";
import { EdgeSwipeRecognizer, type EdgeSwipeDecision } from "./EdgeSwipeRecognizer";

type Point = readonly [number, number];

/** The decision after each point of a touch that begins at the first point. */
function decisions([start, ...moves]: Point[]): EdgeSwipeDecision[] {
  const recognizer = new EdgeSwipeRecognizer(20);
  return [recognizer.begin(...start), ...moves.map((point) => recognizer.move(...point))];
}

describe("EdgeSwipeRecognizer", () => {
  it.each<[string, Point[], EdgeSwipeDecision[]]>([
    ["a tap at the edge", [[10, 400]], ["undecided"]],
    ["a tap a finger's wobble wide", [[10, 400], [12, 401], [11, 399]], ["undecided", "undecided", "undecided"]],
    ["a sideways move away from the edge", [[10, 400], [12, 401], [16, 402], [60, 440]], ["undecided", "undecided", "swipe", "swipe"]],
    ["a move from the very edge", [[0, 400], [4, 400]], ["undecided", "swipe"]],
    ["a vertical drag", [[10, 700], [10, 690], [40, 690]], ["undecided", "other", "other"]],
    ["a diagonal drag more up than sideways", [[10, 700], [15, 690]], ["undecided", "other"]],
    ["a move towards the edge", [[12, 400], [7, 400], [60, 400]], ["undecided", "other", "other"]],
    ["a touch beyond the edge strip", [[21, 400], [80, 400]], ["other", "other"]],
  ])("%s", (_case, points, expected) => {
    expect(decisions(points)).toEqual(expected);
  });

  it("decides each touch afresh", () => {
    const recognizer = new EdgeSwipeRecognizer(20);
    recognizer.begin(10, 700);
    expect(recognizer.move(10, 600)).toBe("other");
    recognizer.end();
    // Ending a touch drops its start, so a stray move answers "other" however far it goes.
    expect(recognizer.move(60, 600)).toBe("other");
    recognizer.begin(10, 700);
    expect(recognizer.move(60, 700)).toBe("swipe");
  });
});
