/*
 * Drives a `Navigator` from both of its sides and checks that the page stack and the browser
 * history stay in step. The app's side calls the navigator's methods, and a fake binding writes
 * down the history calls that follow. The browser's side goes through the listener the navigator
 * attached: back answers with the number of steps removed, or null when refused, and forward
 * answers whether a step was brought back. Each test builds its own navigator; only the route
 * table and the empty page builder are shared.
 */
import { describe, expect, it } from "vitest";
import {
  Navigator,
  UnknownRouteError,
  type HistoryBinding,
  type HistoryListener,
  type HistoryStep,
  type LocalHistoryEntry,
  type NavigatorObserver,
  type PageBuilder,
  type Route,
} from "./Navigator";

/** A history binding that records what the navigator tells it and lets the test play the browser. */
function fakeHistory(recorded: readonly HistoryStep[] = []) {
  // Holds the place until the navigator calls `attach`, which swaps in its own listener.
  let listener: HistoryListener = { steps: () => [], back: () => null, forward: () => false };
  const calls: string[] = [];
  let attachedWith: readonly HistoryStep[] = [];
  const binding: HistoryBinding = {
    recordedSteps: () => recorded,
    // Writes down the number of steps after the push, not the number added: the first push over
    // the initial page reads "push 2".
    pushed: (steps) => calls.push(`push ${steps.length}`),
    // `join` turns a null step into an empty string, so a list that ends in an unnamed step shows
    // up as a trailing comma.
    replaced: (steps) => calls.push(`replace ${steps.join(",")}`),
    popped: (count) => calls.push(`pop ${count}`),
    attach: (next, steps) => {
      listener = next;
      attachedWith = steps;
      return () => {};
    },
  };
  return {
    binding,
    calls,
    // A function rather than a value, because the navigator attaches only after this object has
    // been returned; a plain property would keep the empty list.
    attachedWith: () => attachedWith,
    userPressesBack: () => listener.back(),
    userPressesForward: (steps: readonly HistoryStep[] = []) => listener.forward(steps),
  };
}

const page = () => null;
const routes = new Map<string, PageBuilder>([
  ["/home", page],
  ["/about", page],
  ["/reader", page],
]);

function observed() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route: Route, previous) => events.push(`push ${route.name ?? "-"} over ${previous?.name ?? "-"}`),
    didPop: (route: Route, previous) => events.push(`pop ${route.name ?? "-"} to ${previous?.name ?? "-"}`),
  };
  return { events, observer };
}

/** A drawer-like owner of a local entry: open or closed, and whether it lets a forward step reopen it. */
function localOwner(navigator: Navigator, reopenable = true): { open: boolean; entry: LocalHistoryEntry } {
  const owner = { open: true };
  // The first callback runs when a back step removes the entry. The second one's assignment also
  // yields true, which tells the navigator that the owner did reopen; without a second callback
  // the entry cannot come back.
  const entry = navigator.addLocalHistoryEntry(
    () => void (owner.open = false),
    reopenable ? () => (owner.open = true) : undefined,
  );
  // Adds the entry to the same object the callbacks change, so a test sees `open` switch on what
  // it was given.
  return Object.assign(owner, { entry });
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name ?? "-");

describe("Navigator", () => {
  it("tells observers of the initial route, pushes and pops, but not of replacements", () => {
    const { events, observer } = observed();
    const navigator = new Navigator(routes, "/home", [observer]);
    void navigator.pushNamed("/about");
    void navigator.push(page);
    void navigator.pushReplacement(page);
    // This pops the replacement, which the observer never saw arrive; the event still names
    // `/about` as the page below, since the replacement took the place of the page over it.
    navigator.pop();
    expect(events).toEqual(["push /home over -", "push /about over /home", "push - over /about", "pop - to /about"]);
    expect(names(navigator)).toEqual(["/home", "/about"]);
  });

  it("refuses names outside the route table", () => {
    const navigator = new Navigator(routes, "/home");
    // The error is thrown by the call itself and not through the returned promise, hence the
    // wrapping function.
    expect(() => navigator.pushNamed("/shopifyproduct")).toThrow(UnknownRouteError);
  });

  it("completes a pushed page's future with the pop result", async () => {
    const navigator = new Navigator(routes, "/home");
    // The promise is kept unawaited until after the pop, since it settles only when the page
    // leaves; awaiting it here would hang the test.
    const result = navigator.push(page);
    navigator.pop(57);
    await expect(result).resolves.toBe(57);
  });

  it("removes local entries before the page, and lets the back button do the same", () => {
    const history = fakeHistory();
    const navigator = new Navigator(routes, "/home", [], history.binding);
    void navigator.pushNamed("/about");
    const drawer = localOwner(navigator);
    // The history holds three steps here: `/home`, `/about` and the drawer. The first back takes
    // only the drawer, the second takes the page.
    expect(history.userPressesBack()).toBe(1);
    expect(drawer.open).toBe(false);
    expect(navigator.top.name).toBe("/about");
    expect(history.userPressesBack()).toBe(1);
    expect(navigator.top.name).toBe("/home");
    // The browser already stepped back: the navigator must not step again.
    expect(history.calls).toEqual(["push 2", "push 3"]);
  });

  it("keeps a page whose guard refuses the back button, but not an explicit pop", () => {
    const history = fakeHistory();
    const navigator = new Navigator(routes, "/home", [], history.binding);
    void navigator.pushNamed("/about");
    // A guard that returns false refuses a polite leave: both the back button and `maybePop` ask
    // it, while `pop` goes past it.
    navigator.top.popGuards.add(() => false);
    // Null means that the step was refused and the page stays, unlike 0, which means that there
    // was nothing to remove.
    expect(history.userPressesBack()).toBeNull();
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.top.name).toBe("/about");
    expect(navigator.pop()).toBe(true);
    expect(history.calls).toEqual(["push 2", "pop 1"]);
  });

  it("does not pop its last page, and a back with nothing left to remove removes nothing", () => {
    const history = fakeHistory();
    const navigator = new Navigator(routes, "/home", [], history.binding);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(history.userPressesBack()).toBe(0);
  });

  it("closing a local entry by its owner steps the history back once", () => {
    const history = fakeHistory();
    const navigator = new Navigator(routes, "/home", [], history.binding);
    const entry = navigator.addLocalHistoryEntry(() => {});
    navigator.removeLocalHistoryEntry(entry);
    // Opening the entry made a second step, and closing it from the app's side must take the
    // browser back by that one step, or the next back press would seem to do nothing.
    expect(history.calls).toEqual(["push 2", "pop 1"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("records one step per history entry: named pages by name, unnamed pages and local entries as null", () => {
    const navigator = new Navigator(routes, "/home");
    void navigator.pushNamed("/about");
    navigator.addLocalHistoryEntry(() => {});
    void navigator.push(page);
    // From the bottom up: two named pages, the local entry on `/about`, then the unnamed page.
    // Only names can be restored after a reload, so the other two are null.
    expect(navigator.historySteps()).toEqual(["/home", "/about", null, null]);
  });

  describe("forward", () => {
    it("brings back what back removed: a named page, an unnamed page and a local entry its owner reopens", () => {
      const { events, observer } = observed();
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [observer], history.binding);
      void navigator.pushNamed("/about");
      const product: PageBuilder = () => "product";
      void navigator.push(product);
      const menu = localOwner(navigator);
      // Removes the menu, then the product page, then `/about`, one step per press.
      for (let press = 0; press < 3; press++) expect(history.userPressesBack()).toBe(1);
      expect(names(navigator)).toEqual(["/home"]);
      expect(menu.open).toBe(false);
      // Drops the events of the way there and back, so that the list below holds only what the
      // forward steps cause.
      events.length = 0;

      expect(history.userPressesForward()).toBe(true);
      expect(history.userPressesForward()).toBe(true);
      // The unnamed page can return because the navigator kept its builder; the steps passed in
      // are empty and could not name it.
      expect(navigator.top.build).toBe(product);
      // The menu's page came back as a new page: the menu's owner went with the old one.
      expect(history.userPressesForward()).toBe(false);
      expect(menu.open).toBe(false);
      expect(names(navigator)).toEqual(["/home", "/about", "-"]);
      expect(events).toEqual(["push /about over /home", "push - over /about"]);
      // Forward steps are no pushes: the browser is already on their entries.
      expect(history.calls.filter((call) => call.startsWith("push"))).toHaveLength(3);
    });

    it("reopens a local entry of the page on top, also one its owner closed itself", () => {
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [], history.binding);
      const drawer = localOwner(navigator);
      // The owner closes the drawer itself here, with no back press, yet the step still lies ahead
      // in the browser and forward must reopen it.
      navigator.removeLocalHistoryEntry(drawer.entry);
      drawer.open = false;
      expect(history.userPressesForward()).toBe(true);
      expect(drawer.open).toBe(true);
      // The entry that returns is equal to the one removed, so the owner's handle still fits and
      // the back press that follows closes the drawer again.
      expect(navigator.top.localEntries).toEqual([drawer.entry]);
      expect(history.userPressesBack()).toBe(1);
      expect(drawer.open).toBe(false);
    });

    it.each([
      ["its owner cannot reopen it", (navigator: Navigator) => localOwner(navigator, false)],
      [
        "its owner has gone",
        (navigator: Navigator) => {
          const owner = localOwner(navigator);
          // By the time this runs, back has already removed the entry; removing it once more is
          // how an owner says that it has gone and must not be asked to reopen.
          return Object.assign(owner, { goes: () => navigator.removeLocalHistoryEntry(owner.entry) });
        },
      ],
    ])("does not bring back a local entry when %s, nor anything that lay over it", (_case, make) => {
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [], history.binding);
      const owner: { open: boolean; goes?: () => void } = make(navigator);
      // Puts a page over the entry, so that two back presses leave both ahead: first the entry,
      // then `/about` on top of it.
      void navigator.pushNamed("/about");
      history.userPressesBack();
      history.userPressesBack();
      owner.goes?.();
      expect(history.userPressesForward()).toBe(false);
      expect(owner.open).toBe(false);
      // Even with the recorded steps at hand `/about` stays away, because the null step below it
      // cannot be rebuilt and the stack would no longer match the browser's entries.
      expect(history.userPressesForward(["/home", null, "/about"])).toBe(false);
      expect(names(navigator)).toEqual(["/home"]);
    });

    it("forgets what lay ahead once the app pushes", () => {
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [], history.binding);
      void navigator.push(page);
      history.userPressesBack();
      // A push cuts off what lay ahead, so the unnamed page removed by the back press before it
      // must be forgotten.
      void navigator.pushNamed("/reader");
      history.userPressesBack();
      expect(history.userPressesForward(["/home", "/reader"])).toBe(true);
      expect(names(navigator)).toEqual(["/home", "/reader"]);
      // With `/reader` back on top nothing more is remembered ahead, and the null step names no
      // page that could be built from the list.
      expect(history.userPressesForward(["/home", "/reader", null])).toBe(false);
    });

    it.each<[string, HistoryStep[], boolean]>([
      ["a named page over the stack shown", ["/home", "/about"], true],
      ["a name outside the route table", ["/home", "/gone"], false],
      ["an unnamed page", ["/home", null], false],
      ["a page over another stack", ["/reader", "/about"], false],
      ["a page further up than the next entry", ["/home", "/reader", "/about"], false],
    ])("onto an entry of the app before it started over, brings back %s: %s", (_case, steps, restored) => {
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [], history.binding);
      // This navigator has removed nothing yet, so the steps recorded with the browser's entry are
      // all it can go by. They must be the stack shown plus one known name: `/home` with `/about`
      // over it passes, while `/reader` and `/about` over `/home` would skip a step.
      expect(history.userPressesForward(steps)).toBe(restored);
      expect(names(navigator)).toEqual(restored ? steps : ["/home"]);
    });
  });

  describe("start on a recorded entry (a reload)", () => {
    it.each<[string, HistoryStep[], string[]]>([
      ["every named page", ["/home", "/about"], ["/home", "/about"]],
      ["the named pages up to the first unnamed page or local entry", ["/home", "/reader", null, "/about"], ["/home", "/reader"]],
      ["the named pages up to the first name outside the route table", ["/home", "/gone", "/about"], ["/home"]],
      ["nothing over another initial route", ["/reader", "/about"], ["/home"]],
      ["nothing on a fresh start", [], ["/home"]],
    ])("restores %s", (_case, recorded, restored) => {
      const { events, observer } = observed();
      const history = fakeHistory(recorded);
      const navigator = new Navigator(routes, "/home", [observer], history.binding);
      expect(names(navigator)).toEqual(restored);
      // The binding is told of the steps really restored, which can be fewer than those recorded:
      // four recorded steps with a null in third place leave two.
      expect(history.attachedWith()).toEqual(restored);
      // Each restored page is announced to the observer as a push, the initial one included.
      expect(events).toHaveLength(restored.length);
      // Restoring makes no history calls, since pushing here would add entries on top of the one
      // the browser is already on.
      expect(history.calls).toEqual([]);
    });
  });

  describe("replacement", () => {
    it("keeps the replaced page's name for a start over, its local entries, and tells the history", () => {
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [], history.binding);
      void navigator.pushNamed("/reader");
      const dialog = localOwner(navigator, false);
      void navigator.pushReplacement(page);
      expect(navigator.top.name).toBeUndefined();
      // The replacement has no name of its own, so the step keeps `/reader`: a reload then starts
      // on the page that was replaced.
      expect(navigator.top.restoreName).toBe("/reader");
      expect(navigator.historySteps()).toEqual(["/home", "/reader", null]);
      // The part after the last comma is the dialog's null step, still there after the page below
      // it was replaced.
      expect(history.calls.at(-1)).toBe("replace /home,/reader,");
      expect(history.userPressesBack()).toBe(1);
      expect(dialog.open).toBe(false);
      void navigator.pushReplacement(page, "/about");
      // A replacement that brings a name of its own takes over the step, and the kept `/reader` is
      // gone.
      expect(navigator.historySteps()).toEqual(["/home", "/about"]);
    });
  });

  describe("a local entry its owner closes under another step", () => {
    it("stays as a hidden step that leaves with the step over it", () => {
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [], history.binding);
      const search = localOwner(navigator);
      void navigator.pushNamed("/about");
      navigator.removeLocalHistoryEntry(search.entry);
      // No "pop" appears, because the browser stands on `/about`; stepping back now would leave
      // that page instead of the closed search below it.
      expect(history.calls).toEqual(["push 2", "push 3"]);
      // One press removes `/about` and the hidden step under it. The 2 reports both, although the
      // user pressed back only once.
      expect(history.userPressesBack()).toBe(2);
      expect(navigator.historySteps()).toEqual(["/home"]);
      expect(history.userPressesForward()).toBe(false);
    });

    it("leaves with the app's own pop of the step over it", () => {
      const history = fakeHistory();
      const navigator = new Navigator(routes, "/home", [], history.binding);
      const search = localOwner(navigator);
      const dialog = localOwner(navigator);
      navigator.removeLocalHistoryEntry(search.entry);
      navigator.removeLocalHistoryEntry(dialog.entry);
      // Closing the search, which lies under the dialog, makes no call. Closing the dialog then
      // takes both steps in a single "pop 2", which leaves only the initial page.
      expect(history.calls).toEqual(["push 2", "push 3", "pop 2"]);
      expect(navigator.canPop()).toBe(false);
    });
  });
});
