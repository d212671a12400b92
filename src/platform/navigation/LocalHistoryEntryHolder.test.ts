/*
 * Runs the holder against a real `Navigator` whose history binding does nothing but hand over its
 * listener. The tests open and close the owner through `open`, play the browser through `back` and
 * `forward`, and compare the owner's state with the local entries of the top page.
 */
import { describe, expect, it } from "vitest";
import { LocalHistoryEntryHolder } from "./LocalHistoryEntryHolder";
import { Navigator, type HistoryBinding, type HistoryListener } from "./Navigator";

function setUp(reopenable = true) {
  // Replaced as soon as the navigator calls `attach`; `back` and `forward` read the variable when
  // they are called, so they reach the navigator's own listener.
  let listener: HistoryListener = { steps: () => [], back: () => null, forward: () => false };
  const binding: HistoryBinding = {
    recordedSteps: () => [],
    attach: (next) => {
      listener = next;
      return () => {};
    },
    pushed: () => {},
    replaced: () => {},
    popped: () => {},
  };
  const navigator = new Navigator(new Map([["/", () => null]]), "/", [], binding);
  const owner = { open: false };
  const holder = new LocalHistoryEntryHolder(
    navigator,
    () => (owner.open = false),
    reopenable ? () => (owner.open = true) : undefined,
  );
  // Sets the owner's state first and then reports it, as an owner would after a change of its own.
  const open = (next: boolean) => {
    owner.open = next;
    holder.follow(next);
  };
  const entries = () => navigator.top.localEntries.length;
  // Forward gets an empty list of steps, so what comes back can only stem from what the navigator
  // itself remembers.
  return { navigator, owner, holder, open, entries, back: () => listener.back(), forward: () => listener.forward([]) };
}

describe("LocalHistoryEntryHolder", () => {
  it("holds one entry while open, however often it is told", () => {
    const { open, entries } = setUp();
    open(true);
    open(true);
    expect(entries()).toBe(1);
    open(false);
    open(false);
    expect(entries()).toBe(0);
  });

  it("is closed by back and opened again by forward, with the same entry", () => {
    const { owner, open, entries, back, forward, navigator } = setUp();
    open(true);
    const entry = navigator.top.localEntries[0];
    expect(back()).toBe(1);
    expect(owner.open).toBe(false);
    expect(forward()).toBe(true);
    expect(owner.open).toBe(true);
    expect(navigator.top.localEntries).toEqual([entry]);
    // Closing by itself after that removes the restored entry.
    open(false);
    expect(entries()).toBe(0);
  });

  it.each([
    ["it has no way to reopen", false, false],
    ["its owner has left the view tree", true, true],
  ])("is not opened again by forward when %s", (_case, reopenable, disposed) => {
    const { holder, owner, open, back, forward } = setUp(reopenable);
    open(true);
    back();
    // Back has already cleared the holder's entry, so disposing has none to remove here; it is the
    // `disposed` flag that makes the holder refuse the forward step.
    if (disposed) holder.dispose();
    expect(forward()).toBe(false);
    expect(owner.open).toBe(false);
  });

  it("takes its entry with it when disposed while open, and follows nothing after that until revived", () => {
    const { holder, open, entries } = setUp();
    open(true);
    holder.dispose();
    expect(entries()).toBe(0);
    open(true);
    expect(entries()).toBe(0);
    // Reviving only lifts the block and adds no entry; the next `follow(true)` does that.
    holder.revive();
    open(true);
    expect(entries()).toBe(1);
  });
});
