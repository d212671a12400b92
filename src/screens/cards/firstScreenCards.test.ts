/*
 * Checks which cards with a background image fall on a phone's first screen, and whether they fit
 * on it whole. With two columns the screen is 20/9 × 2, about 4.44 cells high, so a card counts
 * when its top is above that line and is whole when its bottom is too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildHomeDashboardConfig, buildScreenList } from "../../core/generated/screenList";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { dashboardCards } from "./dashboardCards";
import { insetsAll, LinkCard, ScreenCard, type DashboardCardView } from "./DashboardCardView";
import { firstScreenCards, firstScreenImages } from "./firstScreenCards";

beforeEach(() => resetProcessSlotsForTesting());

const shape = { cornerRadius: 5, borderColor: 0xff000000, borderWidth: 1 };
const common = { margin: insetsAll(6), shape, title: "" };
/**
 * The target config only satisfies the constructor; choosing the first screen's cards reads the
 * kind, tile and image.
 */
const screen = (image?: string) => new ScreenCard({ ...common, backgroundImage: image, targetConfig: buildHomeDashboardConfig() });
const link = (image: string) => new LinkCard({ ...common, backgroundImage: image, url: "https://example.com/" });
/**
 * Reduces each result to its image, its top in cells and whether it is wholly in view.
 */
const shown = (cards: readonly DashboardCardView[]) => firstScreenCards(cards, 2).map(({ image, place, wholeInView }) => [image, place.top, wholeInView]);

describe("the first screen's cards", () => {
  it("are the home dashboard's two reader cards, both wholly in view", () => {
    const cards = dashboardCards(buildHomeDashboardConfig(), { screens: buildScreenList() });
    // The ad at 4 is passed over for its kind, and the third reader card starts at 5, below the
    // 4.44 line.
    expect(shown(cards)).toEqual([
      ["downloaded_assets/pdfreader_1640806291_add44e8b4a/file_1640806570773.JPEG", 0, true],
      ["downloaded_assets/pdfreader_1640806312_ce806e54b5/file_1640806581934.JPEG", 2, true],
    ]);
  });

  // A card without an image is left out of the result but keeps its room in the layout: in the
  // last case the bare square fills cells 0 to 2, so b stands at 2.
  it.each([
    // Two squares of two cells fill 4 of the 4.44 cells of a 20:9 screen; the third's top shows.
    ["three squares", [screen("a"), screen("b"), screen("c"), screen("d")], [["a", 0, true], ["b", 2, true], ["c", 4, false]]],
    // Link cards share a row; the row at 4 cells is only partly on the screen.
    ["a square and rows of links", [screen("a"), link("b"), link("c"), link("d"), link("e"), link("f")], [["a", 0, true], ["b", 2, true], ["c", 2, true], ["d", 3, true], ["e", 3, true], ["f", 4, false]]],
    ["cards without an image", [screen(), link("b")], [["b", 2, true]]],
  ] as const)("with %s", (_, cards, expected) => {
    expect(shown(cards)).toEqual(expected);
  });

  it("name each image once", () => {
    // The set keeps the order of first appearance, so the repeated a stays ahead of b.
    expect(firstScreenImages(firstScreenCards([link("a"), link("a"), screen("b")], 2))).toEqual(["a", "b"]);
  });
});
