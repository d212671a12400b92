/*
 * Plays four repeatable walks of mixed moves and checks the history after each move. At every step
 * movesNow looks at the screen and lists what can be done there, the walk's number source picks
 * one move, and expectInStep judges the result. A move that leaves the app makes the walk load it
 * again instead. Moves may draw from the same source, so the order of the draws is part of what
 * makes a walk repeatable.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectInStep, pressBack, shownAndRecorded } from "./test-support/historyProbe";
import { TouchFinger } from "./test-support/touchFinger";
import { variantUrl } from "./test-support/variants";
import { numbersFrom } from "../src/testing/walkNumbers";

// Walks through the app as a quick user would: taps, the drawer by button and by swipe, the search,
// dialogs, back (once, or twice in one frame), forward, reload and Escape, each walk's moves drawn
// from its number, so that a failing walk can be walked again. After every move the history's rules hold.

const home = "/dashboard_1640774830_222a077bf7";
const stepsPerWalk = 40;
/**
 * A walk ends after 40 steps or once 75 seconds have passed, whichever comes first; the time is
 * looked at only between moves.
 */
const walkTimeMs = 75_000;
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/**
 * The name goes into the step's title and the failure message. The second argument of run lets a
 * move make a choice of its own.
 */
type Move = readonly [name: string, run: (page: Page, next: () => number) => Promise<void>];

/**
 * If the element goes away between the choice and the click, the move fails after five seconds
 * instead of using up the walk's time.
 */
const click = { timeout: 5_000 } as const;

const back: Move = [
  "back",
  async (page) => {
    // Taken before the press and compared as text, so a change in any part of the snapshot counts.
    const before = JSON.stringify(await shownAndRecorded(page));
    await pressBack(page);
    // Every back press changes what is shown, or leaves the app.
    await expect.poll(async () => page.url() === "about:blank" || JSON.stringify(await shownAndRecorded(page)) !== before).toBe(true);
  },
];
/**
 * Has no check of its own, unlike a single back; the walk's check after the move judges it.
 */
const backTwiceInOneFrame: Move = ["back twice in one frame", (page) => pressBack(page, 2)];
const escape: Move = ["Escape", (page) => page.keyboard.press("Escape")];
const forward: Move = [
  "forward",
  async (page) => {
    // The DevTools protocol, which only Chromium browsers offer, tells whether an entry lies
    // ahead. With three entries and the current index 2, entries[3] is undefined and the move does
    // nothing.
    const client = await page.context().newCDPSession(page);
    const { currentIndex, entries } = await client.send("Page.getNavigationHistory");
    const ahead = entries[currentIndex + 1];
    if (ahead) await client.send("Page.navigateToHistoryEntry", { entryId: ahead.id });
    await client.detach();
  },
];
const reload: Move = [
  "reload",
  async (page) => {
    await page.reload();
    await expect(top(page)).toHaveCount(1);
  },
];

/** The moves that make sense on what is shown now. */
async function movesNow(page: Page): Promise<Move[]> {
  // What lies on top is asked for first: ad, dialog, drawer, search, then the page itself. With
  // nothing over the page topOver is undefined and both comparisons fall through.
  const { over, layers } = await shownAndRecorded(page);
  const topOver = over.at(-1);
  if (topOver === "ad") return [["close the ad", (p) => p.getByTestId("interstitial-close").click(click)], escape, back, backTwiceInOneFrame];
  if (topOver === "dialog") return [escape, back, backTwiceInOneFrame];
  const onTop = top(page);
  // count() answers at once without waiting, so the list fits the screen as it is now.
  if ((await onTop.locator('[data-drawer="open"]').count()) > 0) {
    // The row is drawn too: 0.73 times 5 is 3.65, which gives index 3, the fourth row. The drawer
    // must therefore have at least five rows.
    return [
      ["a drawer row", (p, next) => top(p).locator('[data-drawer="open"] [data-drawer-row]').nth(Math.floor(next() * 5)).click(click)],
      escape,
      back,
      backTwiceInOneFrame,
    ];
  }
  if ((await onTop.locator('[data-search-bar="open"]').count()) > 0) {
    return [
      [
        "search and tap a result",
        async (p) => {
          await top(p).getByRole("textbox", { name: "Search" }).fill("pdf");
          await top(p).getByRole("region", { name: "Search results" }).getByRole("button").first().click(click);
        },
      ],
      escape,
      back,
      backTwiceInOneFrame,
      forward,
    ];
  }
  // The draw picks by position, so adding or reordering moves changes what a given walk number
  // does.
  const moves: Move[] = [back, backTwiceInOneFrame, forward, reload, escape];
  if ((await onTop.locator('[data-card="screen"]').count()) > 0) moves.push(["tap a reader card", (p) => top(p).locator('[data-card="screen"]').first().click(click)]);
  if ((await onTop.getByRole("button", { name: "Open navigation menu" }).count()) > 0) {
    moves.push(["the drawer button", (p) => top(p).getByRole("button", { name: "Open navigation menu" }).click(click)]);
    moves.push([
      "a swipe from the edge",
      async (p) => {
        const finger = await TouchFinger.down(p, 4, 450);
        await finger.slideTo(244, 20, 8);
        await finger.up(8);
      },
    ]);
  }
  if ((await onTop.getByRole("button", { name: "Search", exact: true }).count()) > 0)
    moves.push(["the search button", (p) => top(p).getByRole("button", { name: "Search", exact: true }).click(click)]);
  if ((await onTop.locator("[data-page-bar]").count()) > 0)
    moves.push(["the go-to-page dialog", (p) => top(p).locator("[data-page-bar]").getByRole("button", { name: /^page \d+ of \d+$/ }).click(click)]);
  // With no layer at all the optional call gives undefined, and the move is left out.
  if (layers.at(-1)?.startsWith(home)) moves.push(["about", (p) => top(p).locator("[data-dashboard-header]").getByRole("button", { name: "About" }).click(click)]);
  return moves;
}

for (const walkNumber of [1, 2, 3, 4]) {
  test(`walk number ${walkNumber}: the history's rules hold after every move`, async ({ page }) => {
    // 75 and 45 seconds make two minutes; the surplus covers the first load and a move that begins
    // just before the walk's time is up.
    test.setTimeout(walkTimeMs + 45_000);
    const next = numbersFrom(walkNumber);
    const walked: string[] = [];
    const started = Date.now();
    await page.goto(variantUrl());
    await expect(top(page)).toHaveAttribute("data-route", home);
    for (let step = 0; step < stepsPerWalk && Date.now() - started < walkTimeMs; step += 1) {
      const moves = await movesNow(page);
      // With seven moves on a plain page a draw of 0.5 gives 3.5, so index 3, the reload.
      const [name, run] = moves[Math.floor(next() * moves.length)];
      walked.push(name);
      await test.step(`${step}: ${name}`, () => run(page, next));
      // On about:blank there is no app to check, so the step skips expectInStep, but it still
      // counts towards the 40.
      if (page.url() === "about:blank") {
        // Back left the app: the walk starts it again.
        await page.goto(variantUrl());
        await expect(top(page)).toHaveCount(1);
        continue;
      }
      // The error is thrown again with every move so far, the last being the one that broke a
      // rule.
      await expectInStep(page).catch((error: unknown) => {
        throw new Error(`walk number ${walkNumber} after ${walked.join(", ")}: ${String(error)}`);
      });
    }
  });
}
