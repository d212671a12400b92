/*
 * Feeds touches to `DrawerSwipeRecognizer` point by point and compares the decision after each
 * one, first for opening a closed drawer from the edge, then for closing an open one. The last
 * test reuses one recognizer across several touches to check that a new touch is not bound by the
 * decision before it.
 */
import { describe, expect, it } from "vitest";
import { DrawerSwipeRecognizer, type SwipeDecision } from "./DrawerSwipeRecognizer";

type Point = readonly [number, number];

/** The decision after each point of a touch that begins at the first point. */
function decisions([start, ...moves]: Point[], drawer: "closed" | "open" = "closed"): SwipeDecision[] {
  const recognizer = new DrawerSwipeRecognizer(20);
  const first = drawer === "closed" ? recognizer.beginOpening(...start) : recognizer.beginClosing(...start);
  // The answer to the touch-down comes first, so an expected list is as long as its list of
  // points.
  return [first, ...moves.map((point) => recognizer.move(...point))];
}

describe("DrawerSwipeRecognizer", () => {
  describe("on a page whose drawer is closed", () => {
    // A move of 2 pixels is expected to stay undecided and one of 4 to be a swipe. Once a touch is
    // "other" it stays so: the vertical drag later goes 30 pixels sideways and is still refused.
    it.each<[string, Point[], SwipeDecision[]]>([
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
  });

  describe("on the open drawer or its scrim", () => {
    // The direction is mirrored here: lesser x is the swipe, and 10 pixels away from the edge rule
    // the touch out even when it then turns back.
    it.each<[string, Point[], SwipeDecision[]]>([
      ["a tap on an entry", [[150, 300], [151, 301]], ["undecided", "undecided"]],
      ["a sideways move towards the edge, on the panel", [[250, 400], [248, 400], [244, 401], [100, 420]], ["undecided", "undecided", "swipe", "swipe"]],
      ["a sideways move towards the edge, on the scrim", [[380, 400], [370, 402]], ["undecided", "swipe"]],
      ["a vertical drag that scrolls the entries", [[150, 500], [149, 490], [100, 480]], ["undecided", "other", "other"]],
      ["a move away from the edge", [[150, 400], [160, 400], [60, 400]], ["undecided", "other", "other"]],
    ])("%s", (_case, points, expected) => {
      expect(decisions(points, "open")).toEqual(expected);
    });
  });

  it("decides each touch afresh", () => {
    const recognizer = new DrawerSwipeRecognizer(20);
    recognizer.beginOpening(10, 700);
    expect(recognizer.move(10, 600)).toBe("other");
    recognizer.end();
    // After `end` a move belongs to no touch, so it must not count as a swipe, though it lies 50
    // pixels sideways of the last start.
    expect(recognizer.move(60, 600)).toBe("other");
    recognizer.beginOpening(10, 700);
    expect(recognizer.move(60, 700)).toBe("swipe");
    // Begins without an `end` before it; the same point now lies 140 pixels towards the edge from
    // the new start.
    recognizer.beginClosing(200, 700);
    expect(recognizer.move(60, 700)).toBe("swipe");
  });
});
