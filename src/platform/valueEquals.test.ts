/*
 * Checks that value objects, lists and maps compare by content and plain objects by identity, and
 * that each pair expected to be equal also hashes alike. A second part adds a duplicate to a
 * ValueSet and reads back the insertion order.
 */
import { describe, expect, it } from "vitest";
import { ValueSet, valueEquals, valueHash, type ValueObject } from "./valueEquals";

class Point implements ValueObject {
  constructor(readonly x: number, readonly tags: readonly string[]) {}
  props() {
    return [this.x, this.tags];
  }
}
/**
 * Adds no fields, so only its prototype tells it from Point.
 */
class OtherPoint extends Point {}

describe("valueEquals", () => {
  it.each([
    ["same fields", new Point(1, ["a"]), new Point(1, ["a"]), true],
    ["different list content", new Point(1, ["a"]), new Point(1, ["b"]), false],
    ["different kinds with same fields", new Point(1, []), new OtherPoint(1, []), false],
    ["maps by content", new Map([["k", [1]]]), new Map([["k", [1]]]), true],
    ["plain objects by identity", { a: 1 }, { a: 1 }, false],
    ["NaN equals itself", Number.NaN, Number.NaN, true],
  ])("%s", (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Unequal values may share a hash, so only equal pairs are held to this.
    if (expected) expect(valueHash(a)).toBe(valueHash(b));
  });

  it("collects equal values once in a ValueSet, keeping order", () => {
    const set = new ValueSet<Point>();
    set.add(new Point(2, []));
    set.add(new Point(1, []));
    set.add(new Point(2, []));
    expect(set.toList().map((p) => p.x)).toEqual([2, 1]);
  });
});
