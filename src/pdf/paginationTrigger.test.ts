/*
 * Checks which scroll changes count as arriving at the end of the list.
 */
import { describe, expect, it } from "vitest";
import { isPaginationTrigger } from "./paginationTrigger";

describe("isPaginationTrigger", () => {
  // 499.5 counts as the end because it is at least 500 - 1; 520 moved forward too but lies beyond
  // 500 + 1.
  it.each<[string, number, number, number, boolean]>([
    ["reaching the end towards it", 500, 500, 480, true],
    ["reaching the end a device pixel short", 499.5, 500, 480, true],
    ["short of the end", 400, 500, 380, false],
    ["an overscroll past the end", 520, 500, 500, false],
    ["moving back from the end", 500, 500, 520, false],
    ["standing still at the end", 500, 500, 500, false],
    ["moving back towards the start", 100, 500, 200, false],
  ])("%s", (_case, offset, maxExtent, previousOffset, expected) => {
    expect(isPaginationTrigger({ offset, maxExtent, previousOffset })).toBe(expected);
  });
});
