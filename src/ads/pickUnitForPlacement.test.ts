/*
 * Checks that picking filters by kind, spreads its choice evenly and leaves the caller's list
 * alone.
 */
import { describe, expect, it } from "vitest";
import { AdMobBannerUnit, AdMobNativeUnit } from "./adUnits";
import { pickUnitForPlacement } from "./pickUnitForPlacement";

describe("pickUnitForPlacement", () => {
  const a = new AdMobBannerUnit("pub/1");
  const b = new AdMobBannerUnit("pub/2");
  const native = new AdMobNativeUnit("pub/3");

  it("gives nothing for an empty list or no accepted kind", () => {
    expect(pickUnitForPlacement([], ["adMobBanner"])).toBeUndefined();
    expect(pickUnitForPlacement([a, b], [])).toBeUndefined();
    expect(pickUnitForPlacement([a, b], ["adMobNative", "somethingElse"])).toBeUndefined();
  });

  it("only picks units of an accepted kind", () => {
    // Repeated because the pick is random: without the filter, a single even draw would still give
    // the right unit half of the time.
    for (let i = 0; i < 50; i++) expect(pickUnitForPlacement([native, a], ["adMobBanner"])).toBe(a);
  });

  it("picks each of two matching units about half of the time and keeps the list's order", () => {
    const units = [a, b, native];
    let firsts = 0;
    // With 4000 picks the standard deviation is the root of 1000, about 31.6, so counts from 1842
    // to 2158 pass.
    const picks = 4000;
    for (let i = 0; i < picks; i++) if (pickUnitForPlacement(units, ["adMobBanner"]) === a) firsts++;
    // Five standard deviations around one half.
    expect(Math.abs(firsts - picks / 2)).toBeLessThan(5 * Math.sqrt(picks / 4));
    // The shuffle must work on the filtered copy, not on this array.
    expect(units).toEqual([a, b, native]);
  });
});
