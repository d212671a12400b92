/*
 * Replays timed finger paths against a 304-pixel panel and checks how much of it shows after the
 * last move and whether letting go leaves it open or closed. The helpers build the points, the
 * table pairs them with a starting state and a release delay, and one test body feeds them through
 * the constructor, `move` and `release` in that order. The real velocity tracker runs underneath,
 * so the spacing of the times decides outcomes as much as the positions do. A separate test pins
 * the fling threshold.
 */
import { describe, expect, it } from "vitest";
import { DrawerDrag, minFlingVelocity, type DrawerSettle } from "./DrawerDrag";

const width = 304;

type Point = readonly [x: number, time: number];

/** A finger moving from `from` to `to` in `step` pixels every `everyMs`, starting at `time`. */
function path(from: number, to: number, step: number, everyMs: number, time = 0): Point[] {
  const points: Point[] = [];
  // `from` and `to` must differ: a direction of 0 would keep the loop condition true forever.
  const direction = Math.sign(to - from);
  // `to` is reached only when the steps land on it: from 4 to 250 in steps of 4 the path ends at
  // 248, as the next step would be 252.
  for (let x = from, t = time; direction * (to - x) >= 0; x += direction * step, t += everyMs) points.push([x, t]);
  return points;
}

/** The times of a path go on from where `before` stopped, `everyMs` later. */
function after(before: readonly Point[], rest: Point[], everyMs: number): Point[] {
  const last = before.at(-1)?.[1] ?? 0;
  // Expects `rest` to start at time 0. The slow path to 300 ends at 1480 ms, so a fling added 8 ms
  // later starts at 1488, a gap far under the 40 ms pause that would make the tracker drop the
  // points before it.
  return rest.map(([x, time]) => [x, time + last + everyMs] as const);
}

interface Case {
  readonly name: string;
  /** How much of the panel showed when the finger came down. */
  readonly shown: number;
  /** Where the finger came down, then where it moved. */
  readonly points: readonly Point[];
  /** How long after its last move the finger lets go. */
  readonly releaseAfter: number;
  /** How much of the panel shows after the last move. */
  readonly last: number;
  readonly settle: DrawerSettle;
}

const slowly = [4, 20] as const; // 200 px/s, below the fling speed
const fast = [10, 8] as const; // 1250 px/s

/**
 * Ends on 152, exactly half of 304; `release` asks for more than half, so this one closes.
 */
const slowToHalf = path(4, 152, ...slowly);
const slowPastHalf = path(4, 250, ...slowly);
const slowNearlyWhole = path(4, 300, ...slowly);

/**
 * `last` follows from the grip taken at the first point. Down at 250 on the open panel, the finger
 * is 54 behind the leading edge, so at 150 the panel shows 204. Down at 380 on the scrim there is
 * no offset, and the panel stays at 304 until the finger passes below that.
 */
const cases: Case[] = [
  { name: "a slow drag from the edge to a third of the panel settles closed", shown: 0, points: path(4, 100, ...slowly), releaseAfter: 16, last: 100, settle: "closed" },
  { name: "a slow drag from the edge to exactly half settles closed", shown: 0, points: slowToHalf, releaseAfter: 16, last: 152, settle: "closed" },
  { name: "a slow drag from the edge past half settles open", shown: 0, points: slowPastHalf, releaseAfter: 16, last: 248, settle: "open" },
  { name: "a drag beyond the panel's width shows it whole", shown: 0, points: path(4, 380, ...slowly), releaseAfter: 16, last: width, settle: "open" },
  { name: "a short fast fling from the edge settles open", shown: 0, points: path(4, 64, ...fast), releaseAfter: 8, last: 64, settle: "open" },
  { name: "a fast drag that rests before it lets go settles by its position", shown: 0, points: path(4, 64, ...fast), releaseAfter: 50, last: 64, settle: "closed" },
  {
    name: "a fling back towards the edge from past half settles closed",
    shown: 0,
    points: [...slowNearlyWhole, ...after(slowNearlyWhole, path(290, 200, ...fast), fast[1])],
    releaseAfter: 8,
    last: 200,
    settle: "closed",
  },
  {
    // A straight line through the last 100 ms reads it as still going out (+1,400 px/s).
    name: "an out-and-back flick past half settles closed: the finger went towards the edge as it lifted",
    shown: 0,
    points: [...path(4, 224, 20, 8), ...after(path(4, 224, 20, 8), path(212, 176, 12, 8), 8)],
    releaseAfter: 4,
    last: 176,
    settle: "closed",
  },
  { name: "a finger on the open panel keeps its point of the panel", shown: width, points: path(250, 150, ...slowly), releaseAfter: 16, last: 204, settle: "open" },
  { name: "the open panel dragged under half settles closed", shown: width, points: path(250, 90, ...slowly), releaseAfter: 16, last: 144, settle: "closed" },
  { name: "the open panel dragged away from the edge stays whole", shown: width, points: [[250, 0], [246, 20], [290, 40]], releaseAfter: 16, last: width, settle: "open" },
  { name: "a short fast fling on the open panel settles closed", shown: width, points: path(250, 210, ...fast), releaseAfter: 8, last: 264, settle: "closed" },
  { name: "a finger on the scrim carries the leading edge once the edge reaches it", shown: width, points: path(380, 200, ...slowly), releaseAfter: 16, last: 200, settle: "open" },
  { name: "a finger on the scrim that drags the panel under half settles closed", shown: width, points: path(380, 100, ...slowly), releaseAfter: 16, last: 100, settle: "closed" },
  { name: "a panel caught while it settles keeps its place under the finger", shown: 150, points: path(10, 30, ...slowly), releaseAfter: 16, last: 170, settle: "open" },
];

describe("DrawerDrag", () => {
  it.each(cases)("$name", ({ shown, points, releaseAfter, last, settle }) => {
    // The first point goes to the constructor, which also records it as the first velocity sample.
    const [[x, time], ...moves] = points;
    const drag = new DrawerDrag(width, shown, x, time);
    // Touching down alone must not move the panel, even where the finger is ahead of the edge.
    expect(drag.shown).toBe(shown);
    let reported = shown;
    for (const [moveX, moveTime] of moves) reported = drag.move(moveX, moveTime);
    expect([reported, drag.shown, drag.openFraction]).toEqual([last, last, last / width]);
    expect(drag.release((points.at(-1)?.[1] ?? 0) + releaseAfter)).toBe(settle);
  });

  it("takes a fling from the fling speed on, and not below it", () => {
    const release = (pxPerSecond: number) => {
      const drag = new DrawerDrag(width, 0, 4, 0);
      // With the touch-down this makes six samples, and the release at 58 comes 8 ms after the
      // newest, too soon to count as rest.
      for (let time = 10; time <= 50; time += 10) drag.move(4 + (pxPerSecond * time) / 1000, time);
      return drag.release(58);
    };
    // Both drags end near 22 pixels, far below half, so position alone would close them; just the
    // one at 365 px/s opens, by its speed.
    expect([release(minFlingVelocity), release(minFlingVelocity - 5)]).toEqual(["open", "closed"]);
  });
});
