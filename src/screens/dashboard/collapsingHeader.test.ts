/*
 * Checks the header's arithmetic: fading, fixed height and elevation.
 */
import { describe, expect, it } from "vitest";
import { headerElevation, headerGeometry, headerMaxExtent, headerMinExtent, shrinkOffsetAt, toolbarOpacityAt } from "./collapsingHeader";

describe("the dashboard's collapsing header", () => {
  const geometry = headerGeometry(0);

  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])("at scroll %i the toolbar's opacity is %d", (scroll, opacity) => {
    // At 14 the opacity is (56 - 14) / 56 = 0.75; at 200 the shrink offset is first held to 56,
    // which gives 0.
    expect(toolbarOpacityAt(shrinkOffsetAt(scroll, geometry), geometry)).toBeCloseTo(opacity);
  });

  it("has a fixed extent of 56 plus the inset, so it leaves by scrolling", () => {
    // The inset cancels out of the fade: (80 - 28 - 24) / 56 = 0.5.
    const inset = headerGeometry(24);
    expect([headerMinExtent(inset), headerMaxExtent(inset)]).toEqual([80, 80]);
    expect(toolbarOpacityAt(28, inset)).toBeCloseTo(0.5);
  });

  it.each([
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, false, 0],
    [8, true, false, 8],
    [undefined, false, false, 0],
  ])("with elevation %s, scrolled %s, overlapping %s: %i", (elevation, scrolled, overlaps, expected) => {
    // A configured elevation of 0 is kept; only undefined falls back to 4.
    expect(headerElevation(elevation, scrolled, overlaps)).toBe(expected);
  });
});
