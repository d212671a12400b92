/*
 * Tests the history binding at two levels: against a scripted listener, then under a real
 * Navigator, both over a fake browser whose entries, index and pending traversals can be read. In
 * the first group `bound` plays the navigator: it logs what the binding reports, answers from
 * queues and keeps a stack in step with those answers. The later groups drive pages and local
 * entries through Navigator and compare its recorded steps with the entry the browser stands on.
 * Timing is part of each scenario: ending a task, settling, marking input and pressing
 * mid-traversal are separate calls on the host, and their order decides which path the binding
 * takes.
 */
import { describe, expect, it } from "vitest";
import { FakeHistoryHost } from "../../testing/fakeHistoryHost";
import { browserHistoryBinding } from "./browserHistory";
import { Navigator, type HistoryBinding, type HistoryListener, type HistoryStep, type PageBuilder } from "./Navigator";

/**
 * The record expected in an entry: the depth is the index of the last step, so ["/home", "/about"]
 * gives appDepth 1 beside its two steps.
 */
const state = (steps: HistoryStep[]) => ({ appDepth: steps.length - 1, appSteps: steps });
/**
 * Entries without the app's mark show as null, which keeps positions aligned with the browser's
 * own indexes.
 */
const depths = (host: FakeHistoryHost) => host.entries.map((entry) => (entry as { appDepth?: number } | null)?.appDepth ?? null);

/**
 * A binding over a fake browser, with a listener whose answers the test scripts and whose
 * stack follows what the test tells the binding and what the listener answers.
 */
function bound(host: FakeHistoryHost, steps: HistoryStep[] = ["/home"]) {
  const heard: string[] = [];
  // Answers are taken from the front, one per call. An empty queue falls back to the ordinary
  // outcome: one step removed by a back, or a forward step restored.
  const answers = { back: [] as Array<number | null>, forward: [] as boolean[] };
  let stack: readonly HistoryStep[] = steps;
  const listener: HistoryListener = {
    steps: () => stack,
    back: () => {
      heard.push("back");
      // The queue's length is tested instead of using a fallback on the shifted value, because
      // null is itself a scripted answer: the page refuses.
      const removed = answers.back.length > 0 ? (answers.back.shift() as number | null) : 1;
      // At least the first step stays, as the navigator keeps its initial page. With two steps and
      // an answer of 1, the slice ends at 1 and leaves "/home".
      if (removed !== null) stack = stack.slice(0, Math.max(1, stack.length - removed));
      return removed;
    },
    forward: (recorded) => {
      heard.push(`forward ${recorded.join(",")}`);
      const restored = answers.forward.length > 0 ? (answers.forward.shift() as boolean) : true;
      // The step that comes back is the one just above the present stack: with one step standing
      // and "/home,/about" recorded, index 1 gives "/about".
      if (restored) stack = [...stack, recorded[stack.length] ?? null];
      return restored;
    },
  };
  const inner = browserHistoryBinding(host);
  inner.attach(listener, steps);
  // The wrapper stands in for the navigator's half of each operation. It changes the stack before
  // calling the binding, so `steps()` already answers with the new stack if it is asked during the
  // call.
  const binding: HistoryBinding = {
    ...inner,
    pushed: (next) => {
      stack = next;
      inner.pushed(next);
    },
    replaced: (next) => {
      stack = next;
      inner.replaced(next);
    },
    popped: (count) => {
      // Needs a count of at least 1: a slice ending at minus zero would empty the stack.
      stack = stack.slice(0, -count);
      inner.popped(count);
    },
  };
  return { binding, heard, answers, stack: () => stack };
}

describe("browserHistoryBinding", () => {
  it("marks the entry of a fresh start as the app's first, with its steps", () => {
    const host = new FakeHistoryHost([null, null]);
    bound(host);
    expect(host.state).toEqual(state(["/home"]));
    expect(host.entries[0]).toBeNull();
  });

  it("adds one entry per push and tells of each back press, once per entry stepped over", () => {
    const host = new FakeHistoryHost();
    const { binding, heard } = bound(host);
    binding.pushed(["/home", "/about"]);
    binding.pushed(["/home", "/about", null]);
    expect(host.entries).toEqual([state(["/home"]), state(["/home", "/about"]), state(["/home", "/about", null])]);
    // One jump over two entries must still be reported as two backs, since the listener removes
    // steps one answer at a time.
    host.press(-2);
    expect(heard).toEqual(["back", "back"]);
    expect(host.index).toBe(0);
  });

  it("puts the browser back on the entry of a page that refuses to be left", () => {
    const host = new FakeHistoryHost();
    const { binding, answers } = bound(host);
    binding.pushed(["/home", "/about"]);
    // The press has already moved the browser to index 0 when the refusal is given, so the binding
    // has to move it forward again. The entry count of 2 shows that this happens without adding an
    // entry.
    answers.back.push(null);
    host.press(-1);
    expect(host.index).toBe(1);
    expect(host.entries).toHaveLength(2);
  });

  it("steps back further when the stack lost hidden steps with the one the user removed", () => {
    const host = new FakeHistoryHost();
    const { binding, answers } = bound(host);
    binding.pushed(["/home", null]);
    binding.pushed(["/home", null, "/about"]);
    // The press alone brings the browser from index 2 to 1, but the stack drops from three steps
    // to one, so one further step back is needed to reach index 0.
    answers.back.push(2);
    host.press(-1);
    expect(host.index).toBe(0);
  });

  it("tells of each forward step with the steps that entry records, and returns the browser to what came back", () => {
    const host = new FakeHistoryHost();
    const { binding, heard, answers } = bound(host);
    binding.pushed(["/home", "/about"]);
    binding.pushed(["/home", "/about", null]);
    host.press(-2);
    // Emptied in place, because the listener holds this same array.
    heard.length = 0;
    answers.forward.push(true, false);
    host.press(2);
    // A null step joins as an empty string, hence the trailing comma in the second report.
    expect(heard).toEqual(["forward /home,/about", "forward /home,/about,"]);
    expect(host.index).toBe(1);
    // The entry that did not come back is still ahead: a later push takes its place.
    host.touch();
    // Pushing from index 1 discards the entry at index 2 and puts the new one there, so the count
    // stays at three.
    binding.pushed(["/home", "/about", "/reader"]);
    expect(host.entries).toHaveLength(3);
    expect(host.state).toEqual(state(["/home", "/about", "/reader"]));
  });

  it("ignores entries the app did not make", () => {
    const host = new FakeHistoryHost();
    const { binding, heard } = bound(host);
    binding.pushed(["/home", "/about"]);
    host.history.pushState({ unrelated: true }, "");
    // This lands on the "/about" entry, where the stack already stands, so there is nothing to
    // report.
    host.press(-1);
    expect(heard).toEqual([]);
  });

  describe("the app's own moves", () => {
    it("steps back for a pop and holds later operations until that traversal has landed", () => {
      const host = new FakeHistoryHost();
      const { binding } = bound(host);
      binding.pushed(["/home", null]);
      binding.popped(1);
      // Ending the task is what lets the pop's step back begin. The push that follows therefore
      // finds a traversal under way and has to wait.
      host.endTask();
      host.touch();
      binding.pushed(["/home", "/about"]);
      expect(host.pending).toBe(1);
      // Still 1: neither the step back nor the waiting push has touched the history yet. Settling
      // moves to 0 first and then adds "/about" at 1.
      expect(host.index).toBe(1);
      host.settle();
      expect(host.entries).toEqual([state(["/home"]), state(["/home", "/about"])]);
      expect(host.index).toBe(1);
    });

    it("lets a step opened in the same task as a pop take over the popped step's entry, with no traversal", () => {
      const host = new FakeHistoryHost();
      const { binding } = bound(host);
      binding.pushed(["/home", null]);
      binding.popped(1);
      // No task boundary lies between the pop and this push, so the two cancel out as moves: the
      // entry at index 1 is rewritten where it is.
      binding.pushed(["/home", "/about"]);
      host.endTask();
      expect(host.pending).toBe(0);
      expect(host.entries).toEqual([state(["/home"]), state(["/home", "/about"])]);
      expect(host.index).toBe(1);
    });

    it("never steps back past its first entry", () => {
      const host = new FakeHistoryHost();
      const { binding } = bound(host);
      // At depth 0 a step back would leave the app, so no traversal may be started.
      binding.popped(1);
      expect(host.pending).toBe(0);
    });

    it("records a replacement in the entry of the top step", () => {
      const host = new FakeHistoryHost();
      const { binding } = bound(host, ["/home"]);
      binding.pushed(["/home", "/reader"]);
      // Repeating the steps already recorded must be harmless. The following replacement then
      // changes the record at index 1 without adding an entry.
      binding.replaced(["/home", "/reader"]);
      binding.replaced(["/home", "/about"]);
      expect(host.entries).toEqual([state(["/home"]), state(["/home", "/about"])]);
    });
  });

  describe("a push with no input since the last traversal", () => {
    it.each([
      ["after the user's back", (host: FakeHistoryHost) => host.press(-1)],
      [
        "after the app's own step back",
        (host: FakeHistoryHost, binding: ReturnType<typeof browserHistoryBinding>) => {
          binding.popped(1);
          host.settle();
        },
      ],
    ])("takes over the entry ahead %s instead of adding one", (_case, stepBack) => {
      const host = new FakeHistoryHost();
      const { binding } = bound(host);
      binding.pushed(["/home", null]);
      // The input comes before the step back, so the push below has had none since that traversal.
      host.touch();
      stepBack(host, binding);
      binding.pushed(["/home", "/reader"]);
      host.settle();
      // Two entries, not three: the push went forward onto the popped step's entry and rewrote it,
      // which is also why the host must settle first.
      expect(host.entries).toEqual([state(["/home"]), state(["/home", "/reader"])]);
      expect(host.index).toBe(1);
    });

    it("adds an entry when nothing of the app's lies ahead", () => {
      const host = new FakeHistoryHost();
      const { binding } = bound(host);
      binding.pushed(["/home", "/about"]);
      // With no entry of the app's ahead to move onto, the push adds its own at once and leaves no
      // traversal waiting.
      expect(host.pending).toBe(0);
      expect(host.entries).toHaveLength(2);
    });

    it("adds an entry when what lay ahead was replaced by another site's entries", () => {
      const host = new FakeHistoryHost();
      const { binding } = bound(host);
      binding.pushed(["/home", "/about"]);
      host.press(-1);
      // A plain event is given the `persisted` field; true is how a browser marks a page brought
      // back from its back/forward cache. After that the entry ahead can no longer be taken for
      // the app's, so the push must not travel onto it.
      host.dispatch("pageshow", Object.assign(new Event("pageshow"), { persisted: true }));
      binding.pushed(["/home", "/reader"]);
      expect(host.pending).toBe(0);
      expect(host.state).toEqual(state(["/home", "/reader"]));
    });
  });

  describe("a start on one of the app's entries (a reload)", () => {
    it("reads the steps recorded in the entry it starts on", () => {
      const host = new FakeHistoryHost([state(["/home"]), state(["/home", "/about"])]);
      expect(browserHistoryBinding(host).recordedSteps()).toEqual(["/home", "/about"]);
      // An entry that has a depth but no list of steps restores nothing, and reads as an empty
      // record.
      expect(browserHistoryBinding(new FakeHistoryHost([{ appDepth: 1 }])).recordedSteps()).toEqual([]);
    });

    it("stays on that entry when every step came back", () => {
      const host = new FakeHistoryHost([state(["/home"]), state(["/home", "/about"])]);
      const { heard } = bound(host, ["/home", "/about"]);
      expect(host.pending).toBe(0);
      host.press(-1);
      expect(heard).toEqual(["back"]);
    });

    it.each([
      ["steps the entry records", [state(["/home"]), state(["/home", "/about"]), state(["/home", "/about", null])]],
      ["only a place, as older builds wrote", [{ appDepth: 0 }, { appDepth: 1 }, { appDepth: 2 }]],
    ])("steps back to the entry of what came back, whether it finds %s", (_case, entries) => {
      const host = new FakeHistoryHost(entries);
      // The two cases restore different amounts. With recorded steps two of three come back, so
      // the browser must end at index 1; with depths alone only "/home" does, so it must end at 0.
      const restored = entries[2] && "appSteps" in entries[2] ? ["/home", "/about"] : ["/home"];
      const { heard } = bound(host, restored);
      host.settle();
      expect(host.index).toBe(restored.length - 1);
      // The entry reached also carries the full record now, even where it held only a depth
      // before.
      expect(host.state).toEqual(state(restored));
      // What did not come back lies ahead, where a forward step asks for it.
      host.press(1);
      expect(heard[0]).toMatch(/^forward/);
    });
  });
});

describe("the navigator on the browser's history", () => {
  const page: PageBuilder = () => null;
  const routes = new Map<string, PageBuilder>([
    ["/home", page],
    ["/about", page],
  ]);

  // Passing in the host of an earlier app imitates a reload: a new navigator and binding start
  // over the entries the first one left.
  function app(host = new FakeHistoryHost()) {
    const navigator = new Navigator(routes, "/home", [], browserHistoryBinding(host));
    const shown = () => [...navigator.historySteps()];
    return { host, navigator, shown };
  }

  it("about, back, forward, back: every press changes the page, and a back on the first page leaves the app", () => {
    const { host, navigator, shown } = app();
    host.touch();
    void navigator.pushNamed("/about");
    const seen = [shown()];
    for (const press of [-1, 1, -1]) {
      host.press(press);
      seen.push(shown());
    }
    expect(seen).toEqual([["/home", "/about"], ["/home"], ["/home", "/about"], ["/home"]]);
    host.press(-1);
    expect(host.leftTheApp).toBe(true);
  });

  it("about, reload, back: the reload keeps the about page and back returns to the first page", () => {
    const first = app();
    first.host.touch();
    void first.navigator.pushNamed("/about");
    // Detaches the first navigator, so that only the reloaded one answers the presses that follow.
    first.navigator.dispose();
    const reloaded = app(first.host);
    expect(reloaded.shown()).toEqual(["/home", "/about"]);
    reloaded.host.press(-1);
    expect(reloaded.shown()).toEqual(["/home"]);
  });

  it("a local entry, reload, back: the reload closes it, so back leaves the app from the first page", () => {
    const first = app();
    first.navigator.addLocalHistoryEntry(() => {});
    first.navigator.dispose();
    const reloaded = app(first.host);
    // The null step recorded for the local entry ends the restoring loop, leaving one step while
    // the browser stands at index 1. Settling lets the binding step back to 0.
    reloaded.host.settle();
    expect(reloaded.host.index).toBe(0);
    reloaded.host.press(-1);
    expect(reloaded.host.leftTheApp).toBe(true);
  });

  it("back over a full-screen ad closes it, and the destination its close opens takes the ad's entry", () => {
    const { host, navigator, shown } = app();
    host.touch();
    // The ad opened for a navigation; its close opens the destination.
    navigator.addLocalHistoryEntry(() => void navigator.pushNamed("/about"));
    // The removal callback pushes "/about" before the back has been answered. The answer is still
    // one step removed, though the stack is two steps high again, so the browser has to move
    // forward onto the ad's old entry.
    host.press(-1);
    host.settle();
    expect(shown()).toEqual(["/home", "/about"]);
    expect(depths(host)).toEqual([0, 1]);
    expect(host.index).toBe(1);
    host.press(-1);
    expect(shown()).toEqual(["/home"]);
  });
});

describe("the navigator on the browser's history, pressed fast", () => {
  const page: PageBuilder = () => null;
  const routes = new Map<string, PageBuilder>([
    ["/home", page],
    ["/about", page],
    ["/reader", page],
  ]);

  function app(host = new FakeHistoryHost()) {
    const navigator = new Navigator(routes, "/home", [], browserHistoryBinding(host));
    const shown = () => [...navigator.historySteps()];
    /** Once everything has landed, the browser stands on the entry of the top step, which records the stack. */
    const expectInStep = () => {
      host.settle();
      // Outside the app there is no entry of its own to compare with the stack.
      if (host.leftTheApp) return;
      expect(host.state).toEqual(state(shown()));
      expect(host.index).toBe(shown().length - 1);
    };
    return { host, navigator, shown, expectInStep };
  }

  /** An ad over `below` whose dismissal opens the reader, as a tapped card's ad does. */
  function adOverAStep(below: "search" | "drawer row") {
    // Builds three steps, with the ad at index 2 above either a local entry or a named page. The
    // two differ in what is recorded: null for the search, "/about" for the drawer row.
    const built = app();
    const { host, navigator } = built;
    host.touch();
    if (below === "search") navigator.addLocalHistoryEntry(() => {});
    else void navigator.pushNamed("/about");
    navigator.addLocalHistoryEntry(() => void navigator.pushNamed("/reader"));
    return built;
  }

  const secondPresses: Array<[string, (host: FakeHistoryHost) => void]> = [
    // A second press made before the app's step forward began aims below the first one's entry.
    ["overtaking the destination's step forward", (host) => host.pressDuringTraversal(-2)],
    [
      "landing after the destination's step forward",
      (host) => {
        // Once settled the browser is on the reader's entry at index 2, so a jump of two reaches
        // the first page.
        host.settle();
        host.press(-2);
      },
    ],
    ["made once the step forward landed", (host) => host.press(-1)],
  ];

  describe.each(["search", "drawer row"] as const)("two backs over an ad above the %s", (below) => {
    it.each(secondPresses)("the second %s: each press changes what is shown and the stack stays what its entry records", (_case, second) => {
      const { host, shown, expectInStep } = adOverAStep(below);
      const lower = below === "search" ? ["/home", null] : ["/home", "/about"];
      host.traverseOnly(-1);
      // The ad's callback has already put the reader on the stack, while the browser's move
      // forward onto its entry is left for the second press to collide with.
      expect(shown()).toEqual([...lower, "/reader"]);
      second(host);
      expectInStep();
      // Only the change is checked here, because the cases aim at different depths.
      expect(shown()).not.toEqual([...lower, "/reader"]);
      // However the presses fell, the rest of the stack is still there to go back through, one press a step.
      for (let left = shown().length - 1; left > 0; left -= 1) {
        const before = shown();
        host.press(-1);
        expectInStep();
        expect(shown()).not.toEqual(before);
      }
      host.press(-1);
      expect(host.leftTheApp).toBe(true);
    });
  });

  it("a close of the ad, then back at once: the destination took the ad's entry, and back closes it", () => {
    const { host, navigator, shown, expectInStep } = app();
    host.touch();
    const ad = navigator.addLocalHistoryEntry(() => {});
    // Closing by the owner does not run the removal callback; it reports one popped step. The push
    // in the same task then reuses that entry, leaving a single entry for the back to cross.
    navigator.removeLocalHistoryEntry(ad);
    void navigator.pushNamed("/reader");
    host.press(-1);
    expectInStep();
    expect(shown()).toEqual(["/home"]);
  });

  it("a drawer row, then back before its pop has left the task: back closes the screen it opened", () => {
    const { host, navigator, shown, expectInStep } = app();
    host.touch();
    const drawer = navigator.addLocalHistoryEntry(() => {});
    navigator.removeLocalHistoryEntry(drawer);
    void navigator.pushNamed("/about");
    // Pressed without ending the task first, so the pop and push may not leave a step back behind
    // that would add to the user's own.
    host.press(-1);
    expectInStep();
    expect(shown()).toEqual(["/home"]);
  });

  it("a traversal the browser drops is given up after a while, and the stack is brought in step from where the browser stands", () => {
    const { host, navigator, expectInStep } = app();
    host.touch();
    void navigator.pushNamed("/about");
    navigator.pop();
    host.endTask();
    expect(host.pending).toBe(1);
    // The step back vanishes without landing, so the browser stays at index 1 while the stack
    // holds only "/home". Without a time limit, operations waiting for that landing would be held
    // forever.
    host.dropTraversals();
    host.elapse(5_000);
    // Checks agreement between the stack and the entry, and does not fix which page is shown.
    expectInStep();
  });
});
