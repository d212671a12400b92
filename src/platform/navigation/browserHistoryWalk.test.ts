import { describe, expect, it } from "vitest";
import { FakeHistoryHost } from "../../testing/fakeHistoryHost";
import { browserHistoryBinding } from "./browserHistory";
import { Navigator, type LocalHistoryEntry, type PageBuilder } from "./Navigator";
import { numbersFrom } from "../../testing/walkNumbers";

const page: PageBuilder = () => null;
const routes = new Map<string, PageBuilder>([
  ["/home", page],
  ["/about", page],
  ["/reader", page],
]);

/** One walk of up to `steps` moves of the app and the user; the history's rules are checked after each settled one. */
function walk(walkNumber: number, steps: number): string[] {
  const next = numbersFrom(walkNumber);
  const host = new FakeHistoryHost();
  let navigator = new Navigator(routes, "/home", [], browserHistoryBinding(host));
  const shown = () => JSON.stringify(navigator.historySteps());
  const open: LocalHistoryEntry[] = [];
  const done: string[] = [];
  const moves: Array<[string, () => void]> = [
    ["tap a page", () => (host.touch(), void navigator.pushNamed(next() < 0.5 ? "/about" : "/reader"))],
    ["open a menu", () => (host.touch(), open.push(navigator.addLocalHistoryEntry(() => {}, () => true)))],
    // An ad whose dismissal opens the reader.
    ["show an ad", () => open.push(navigator.addLocalHistoryEntry(() => void navigator.pushNamed("/reader")))],
    ["pop in the app", () => (host.touch(), navigator.pop())],
    ["its owner closes a menu", () => open.length > 0 && navigator.removeLocalHistoryEntry(open.splice(Math.floor(next() * open.length), 1)[0])],
    ["back", () => host.press(-1)],
    ["forward", () => host.press(1)],
    ["back before the app's traversal lands", () => host.traverseOnly(-1)],
    ["back overtaking the app's traversal", () => host.pressDuringTraversal(-1 - Math.floor(next() * 2))],
    ["the task ends", () => host.endTask()],
    ["forward overtaking the app's traversal", () => host.pressDuringTraversal(1)],
    [
      "reload",
      () => {
        // The app starts over on the entry the browser stands on; what was open over its pages is gone.
        host.settle();
        navigator.dispose();
        open.length = 0;
        navigator = new Navigator(routes, "/home", [], browserHistoryBinding(host));
      },
    ],
  ];
  for (let step = 0; step < steps && !host.leftTheApp; step += 1) {
    // Backs near the first page would leave the app and end the walk early: pages are opened over it first.
    for (let opened = 0; host.index + host.aim < 3; opened += 1) {
      expect(opened, `walk number ${walkNumber}: the browser no longer follows the stack`).toBeLessThan(10);
      host.touch();
      void navigator.pushNamed("/about");
      host.elapse(5_000);
    }
    const [name, move] = moves[Math.floor(next() * moves.length)];
    done.push(name);
    move();
    if (next() < 0.5 || host.leftTheApp) continue;
    // A press that aimed at the entry the browser stood on ended the app's traversal without a landing: the app waits that out.
    host.elapse(5_000);
    if (host.leftTheApp) break;
    // Settled, the browser stands on the entry of the top step, and that entry records the stack.
    expect({ walkNumber, step, last: done.slice(-5), at: host.index, recorded: host.state }).toEqual({
      walkNumber,
      step,
      last: done.slice(-5),
      at: navigator.historySteps().length - 1,
      recorded: { appDepth: navigator.historySteps().length - 1, appSteps: navigator.historySteps() },
    });
    if (next() < 0.7) continue;
    // A settled back press changes what is shown, or leaves the app.
    const before = shown();
    host.press(-1);
    host.settle();
    done.push("back (settled)");
    if (!host.leftTheApp) expect({ walkNumber, step, after: shown() }).not.toEqual({ walkNumber, step, after: before });
  }
  return done;
}

describe("walks through the app and the browser's history", () => {
  it.each(Array.from({ length: 40 }, (_, index) => index + 1))("walk number %i keeps the history's rules", (walkNumber) => {
    expect(walk(walkNumber, 150).length).toBeGreaterThan(30);
  });
});
