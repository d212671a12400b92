/*
 * Checks which pages a view overlaps and by how much area, using a column of equal pages. Each
 * expected pair holds a page number counted from 1 and the visible area, while the box callback
 * takes an index from 0.
 */
import { describe, expect, it } from "vitest";
import { visiblePageAreas, type Box } from "./visiblePageAreas";

// Pages 100 wide and 200 high, with a gap of 10 below each.
const page = (index: number): Box => ({ left: 0, top: index * 210, width: 100, height: 200 });
const viewport = (top: number, height = 300, left = 0, width = 100): Box => ({ left, top, width, height });

describe("visiblePageAreas", () => {
  // For example, a view from 150 to 270 covers 50 of page 1, which ends at 200, and 60 of page 2,
  // which starts at 210.
  it.each<[string, number, Box, Array<[number, number]>]>([
    ["the top of the document", 5, viewport(0), [[1, 200 * 100], [2, 90 * 100]]],
    ["a view inside one page", 5, viewport(220, 100), [[2, 100 * 100]]],
    ["a view over a gap and two pages", 5, viewport(150, 120), [[1, 50 * 100], [2, 60 * 100]]],
    ["a view touching a page's edge only", 5, viewport(200, 10), []],
    ["a zoomed view showing part of the width", 5, viewport(0, 100, 60, 100), [[1, 40 * 100]]],
    ["the end of a long document", 1000, viewport(999 * 210 - 100, 300), [[999, 90 * 100], [1000, 200 * 100]]],
    ["a view past the last page", 3, viewport(5000), []],
    ["a document without pages", 0, viewport(0), []],
  ])("at %s", (_case, count, view, expected) => {
    expect([...visiblePageAreas(count, page, view)]).toEqual(expected);
  });

  it("reads only the pages near the view of a long document", () => {
    const read = new Set<number>();
    visiblePageAreas(
      1000,
      (index) => {
        read.add(index);
        return page(index);
      },
      viewport(500 * 210),
    );
    // Visiting all 1000 pages would fail here.
    expect(read.size).toBeLessThan(20);
  });
});
