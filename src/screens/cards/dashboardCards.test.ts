/*
 * Checks three steps a dashboard's cards go through: refs looked up among the app's screens, the
 * resulting tiles packed into a two-column grid, and one card taken out of a list. The lookup
 * tests run on the generated screen list, while the grid and removal tests use small hand-made
 * inputs. Expected positions are in cells, where one cell is a column's width.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DashboardCardRef } from "../../core/config/ScreenConfig";
import { buildHomeDashboardConfig, buildScreenList, buildSecondDashboardConfig, homeDashboardRoute } from "../../core/generated/screenList";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { withoutCard } from "./cardRemoval";
import { dashboardCards, resolveCardRef } from "./dashboardCards";
import { CardTile } from "./DashboardCardView";
import { layoutStaggeredTiles } from "./staggeredLayout";

beforeEach(() => resetProcessSlotsForTesting());

describe("dashboard cards", () => {
  it("resolves the home dashboard's refs in order, once", () => {
    const app = { screens: buildScreenList() };
    const home = buildHomeDashboardConfig();
    const first = dashboardCards(home, app);
    expect(first.map((card) => card.kind)).toEqual(["screen", "screen", "nativeAd", "screen", ...Array(8).fill("link")]);
    // Identity matters here, not just equality: the first call stores its array in the config's
    // cardViews, and the card list view derives its grid's key from that array, so a fresh copy
    // would start a new grid.
    expect(dashboardCards(home, app)).toBe(first);
    expect(home.cardViews).toBe(first);
  });

  it("gives the second dashboard no cards", () => {
    expect(dashboardCards(buildSecondDashboardConfig(), { screens: buildScreenList() })).toEqual([]);
  });

  it("finds nothing for a ref whose owner or key is missing", () => {
    const app = { screens: buildScreenList() };
    // The first ref matches no entry's route, so the lookup ends before any card is asked for; the
    // second finds its owner, which holds no card under that key.
    expect(resolveCardRef(new DashboardCardRef("/nowhere", homeDashboardRoute), app)).toBeUndefined();
    expect(resolveCardRef(new DashboardCardRef(homeDashboardRoute, "linkcard_0000000000_0000000000"), app)).toBeUndefined();
  });
});

describe("the staggered grid of two columns", () => {
  const tile = (cross: number, main: number) => new CardTile(cross, main);

  it("lays out the home dashboard: two full squares, the half-high ad, the third square, then four rows of two", () => {
    // The five-cell spans are cut down to the two columns, so these tiles take full rows and their
    // heights add up: 2 + 2 + 1 + 2 puts the first link at 7.
    const tiles = [tile(5, 2), tile(5, 2), tile(5, 1), tile(5, 2), ...Array.from({ length: 8 }, () => tile(1, 1))];
    const { placements, height } = layoutStaggeredTiles(tiles, 2);
    expect(placements.slice(0, 4)).toEqual([
      { column: 0, span: 2, top: 0, height: 2 },
      { column: 0, span: 2, top: 2, height: 2 },
      { column: 0, span: 2, top: 4, height: 1 },
      { column: 0, span: 2, top: 5, height: 2 },
    ]);
    expect(placements.slice(4).map((place) => [place.column, place.top])).toEqual([
      [0, 7], [1, 7], [0, 8], [1, 8], [0, 9], [1, 9], [0, 10], [1, 10],
    ]);
    expect(height).toBe(11);
  });

  it("closes up when the ad card leaves", () => {
    const tiles = [tile(5, 2), tile(5, 2), tile(5, 2), tile(1, 1)];
    // With no ad, the third square starts at 4 instead of 5.
    expect(layoutStaggeredTiles(tiles, 2).placements.map((place) => place.top)).toEqual([0, 2, 4, 6]);
  });

  it("starts a full-width tile below both columns and fills the lower column first", () => {
    // Column heights run [1, 0], [2, 2], [4, 2], [4, 3], [4, 4]. The second tile starts at 1, the
    // taller of the two columns, and leaves the gap beside the first tile empty; the third meets a
    // tie at 2 and takes column 0.
    const { placements } = layoutStaggeredTiles([tile(1, 1), tile(2, 1), tile(1, 2), tile(1, 1), tile(1, 1)], 2);
    expect(placements.map((place) => [place.column, place.top])).toEqual([[0, 0], [0, 1], [0, 2], [1, 2], [1, 3]]);
  });

  it("counts a negative span as none", () => {
    expect(layoutStaggeredTiles([tile(-1, 1)], 2).placements[0].span).toBe(0);
  });
});

describe("removing a card", () => {
  it("drops only its first occurrence and copies the list", () => {
    const cards = ["a", "b", "a"];
    const result = withoutCard(cards, "a");
    expect(result).toEqual(["b", "a"]);
    expect(cards).toEqual(["a", "b", "a"]);
    // A card that is not found still yields a new array, so the caller may change the result
    // freely.
    expect(withoutCard(cards, "z")).not.toBe(cards);
  });
});
