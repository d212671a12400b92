import { describe, expect, it } from "vitest";
import { Navigator, UnknownRouteError, type HistoryBinding, type NavigatorObserver, type Route } from "./Navigator";

function fakeHistory() {
  let back: () => boolean = () => false;
  const calls: string[] = [];
  const binding: HistoryBinding = {
    pushed: () => calls.push("push"),
    popped: (count) => calls.push(`pop ${count}`),
    attach: (onBack) => {
      back = onBack;
      return () => {};
    },
  };
  return { binding, calls, userPressesBack: () => back() };
}

const page = () => null;
const routes = new Map([
  ["/home", page],
  ["/about", page],
]);

function observed() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route: Route, previous) => events.push(`push ${route.name ?? "-"} over ${previous?.name ?? "-"}`),
    didPop: (route: Route, previous) => events.push(`pop ${route.name ?? "-"} to ${previous?.name ?? "-"}`),
  };
  return { events, observer };
}

describe("Navigator", () => {
  it("tells observers of the initial route, pushes and pops, but not of replacements", () => {
    const { events, observer } = observed();
    const navigator = new Navigator(routes, "/home", [observer]);
    void navigator.pushNamed("/about");
    void navigator.push(page);
    void navigator.pushReplacement(page);
    navigator.pop();
    expect(events).toEqual(["push /home over -", "push /about over /home", "push - over /about", "pop - to /about"]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/about"]);
  });

  it("refuses names outside the route table", () => {
    const navigator = new Navigator(routes, "/home");
    expect(() => navigator.pushNamed("/shopifyproduct")).toThrow(UnknownRouteError);
  });

  it("completes a pushed page's future with the pop result", async () => {
    const navigator = new Navigator(routes, "/home");
    const result = navigator.push(page);
    navigator.pop(57);
    await expect(result).resolves.toBe(57);
  });

  it("removes local entries before the page, and lets the back button do the same", () => {
    const history = fakeHistory();
    const navigator = new Navigator(routes, "/home", [], history.binding);
    void navigator.pushNamed("/about");
    let drawerOpen = true;
    navigator.addLocalHistoryEntry(() => {
      drawerOpen = false;
    });
    expect(history.userPressesBack()).toBe(true);
    expect(drawerOpen).toBe(false);
    expect(navigator.top.name).toBe("/about");
    expect(history.userPressesBack()).toBe(true);
    expect(navigator.top.name).toBe("/home");
    // The browser already stepped back: the navigator must not step again.
    expect(history.calls).toEqual(["push", "push"]);
  });

  it("keeps a page whose guard refuses the back button, but not an explicit pop", () => {
    const history = fakeHistory();
    const navigator = new Navigator(routes, "/home", [], history.binding);
    void navigator.pushNamed("/about");
    navigator.top.popGuards.add(() => false);
    expect(history.userPressesBack()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.top.name).toBe("/about");
    expect(navigator.pop()).toBe(true);
    expect(history.calls).toEqual(["push", "pop 1"]);
  });

  it("does not pop its last page", () => {
    const navigator = new Navigator(routes, "/home");
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it("closing a local entry by its owner steps the history back once", () => {
    const history = fakeHistory();
    const navigator = new Navigator(routes, "/home", [], history.binding);
    const entry = navigator.addLocalHistoryEntry(() => {});
    navigator.removeLocalHistoryEntry(entry);
    expect(history.calls).toEqual(["push", "pop 1"]);
    expect(navigator.canPop()).toBe(false);
  });
});
