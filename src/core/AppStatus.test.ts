/*
 * Drives the orientation observer by hand, without a navigator, and records the orientation lists
 * the controller asks for instead of turning a screen. From these records and the controller's
 * state the tests read which routes are held upright and how the status reacts to navigation.
 */
import { describe, expect, it } from "vitest";
import { AppStatusController, AppStatusState, OrientationRouteObserver } from "./AppStatus";

function makeObserver() {
  const requests: string[][] = [];
  const controller = new AppStatusController((allowed) => requests.push([...allowed]));
  return { controller, requests, observer: new OrientationRouteObserver(controller) };
}

describe("orientation by route", () => {
  // The match is a case-sensitive substring test: "/my-podcast" matches in the middle of the name,
  // while "/Radio_1" does not contain "radio" and so keeps all four orientations.
  it.each([
    ["/radio_1", ["portraitUp", "portraitDown"]],
    ["/my-podcast", ["portraitUp", "portraitDown"]],
    ["/audiobook", ["portraitUp", "portraitDown"]],
    ["/Radio_1", ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]],
    ["/about", ["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]],
  ])("pushing %s allows %j", (name, expected) => {
    const { observer, requests } = makeObserver();
    observer.didPush({ id: 1, name });
    expect(requests).toEqual([expected]);
  });

  it("leaves the orientation alone for unnamed pages, and frees it again on a pop to an ordinary route", () => {
    const { observer, requests } = makeObserver();
    observer.didPush({ id: 1, name: "/radio" });
    observer.didPush({ id: 2, name: undefined });
    observer.didPop({ id: 2, name: undefined }, { id: 1, name: "/radio" });
    observer.didPop({ id: 1, name: "/radio" }, { id: 0, name: "/about" });
    // Four calls give three requests: 2 orientations for the push of /radio, none for the unnamed
    // push, 2 again for the pop back to /radio, and 4 for the pop to /about.
    expect(requests.map((r) => r.length)).toEqual([2, 2, 4]);
  });

  it("clears the status \"stopped\" on any navigation and keeps every other", () => {
    const { controller } = makeObserver();
    controller.set(new AppStatusState("stopped"));
    controller.applyRoute(undefined);
    expect(controller.state.status).toBe("");
    controller.set(new AppStatusState("playing"));
    controller.applyRoute("/about");
    expect(controller.state.status).toBe("playing");
  });
});
