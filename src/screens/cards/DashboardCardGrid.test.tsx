/*
 * Renders the home dashboard's grid with an ad unit that stays silent, one that fails at once, or
 * none, and reads the resulting tiles from the document. A unit is registered before the grid is
 * drawn, and the process slots are reset before and after each test.
 */
import { act } from "@testing-library/react";
import { useEffect, type ReactElement, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NativeAdUnit, type NativeAdFailed } from "../../ads/AdMobNativeUnit";
import { NativeAdRegistry } from "../../ads/NativeAdRegistry";
import { buildHomeDashboardConfig } from "../../core/generated/screenList";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { renderPages } from "../shell/testing/testHarness";
import { DashboardCardGrid } from "./DashboardCardGrid";
import { dashboardCards } from "./dashboardCards";

/** An ad that fails as soon as it is shown, or never answers. */
function TestAd({ onFailed, fails }: { onFailed: NativeAdFailed; fails: boolean }): ReactNode {
  // Reporting from an effect means the failure arrives once the ad is mounted. During rendering,
  // the grid could not properly change its state in response.
  useEffect(() => {
    if (fails) onFailed();
  }, [fails, onFailed]);
  return null;
}

class TestNativeUnit extends NativeAdUnit {
  readonly kind = "adMobNative";
  constructor(private readonly fails: boolean) {
    super("test/0000000000");
  }
  buildAdView(onFailed: NativeAdFailed): ReactElement {
    return <TestAd onFailed={onFailed} fails={this.fails} />;
  }
}

beforeEach(() => resetProcessSlotsForTesting());
afterEach(() => resetProcessSlotsForTesting());

function showHomeGrid(unit: NativeAdUnit | undefined) {
  if (unit) NativeAdRegistry.instance().units.push(unit);
  let rendered: ReturnType<typeof renderPages> | undefined;
  act(() => {
    rendered = renderPages(
      {
        "/home": function Home() {
          // The fallback covers a render that happens before renderPages has returned its config.
          const cards = dashboardCards(buildHomeDashboardConfig(), rendered?.config ?? { screens: [] });
          return <DashboardCardGrid cards={cards} columns={2} />;
        },
      },
      "/home",
    );
  });
  const view = rendered as ReturnType<typeof renderPages>;
  // Queries the document anew on each call, so a tile that has left the grid is not reported.
  const tiles = () => [...view.container.querySelectorAll<HTMLElement>("[data-card-tile]")];
  return { tiles, kinds: () => tiles().map((tile) => tile.dataset.cardTile) };
}

describe("the card grid", () => {
  it("keeps the native-ad card while its ad has not failed", () => {
    const grid = showHomeGrid(new TestNativeUnit(false));
    // Twelve tiles in all: three screen cards, the ad at index 2 and eight links.
    expect(grid.kinds()).toEqual(["screen", "screen", "nativeAd", "screen", ...Array(8).fill("link")]);
  });

  it("keeps an empty native-ad cell when no slot can be made", () => {
    const grid = showHomeGrid(undefined);
    // Index 2 is the ad's place in the list; its tile and frame must remain even with nothing
    // inside.
    const ad = grid.tiles()[2];
    expect(ad.dataset.cardTile).toBe("nativeAd");
    expect(ad.querySelector('[data-card="nativeAd"]')?.textContent).toBe("");
  });

  it("removes a failed native-ad card and closes the cards below up", () => {
    const grid = showHomeGrid(new TestNativeUnit(true));
    expect(grid.kinds()).toEqual(["screen", "screen", "screen", ...Array(8).fill("link")]);
    // In two columns a cell is 50cqw wide and high, so 200cqw is four cells down. The third screen
    // card now holds index 2, and the first link starts two cells below its top, at 300cqw.
    expect(grid.tiles()[2].style.top).toBe("calc(200cqw)");
    expect(grid.tiles()[3].style.top).toBe("calc(300cqw)");
  });
});
