/*
 * Checks the search mode controller through what it publishes and what it asks of a bound input.
 * Most cases queue events, wait for `whenIdle` and then compare one log in which publications and
 * focus calls are interleaved, so both their presence and their order are tested.
 */
import { describe, expect, it } from "vitest";
import type { Focusable } from "./SearchFocusNode";
import { SearchModeController } from "./SearchModeController";
import { CloseSearchEvent, OpenSearchEvent } from "./SearchModeEvent";
import type { SearchModeState } from "./SearchModeState";

function setUp() {
  const controller = SearchModeController.create();
  const log: string[] = [];
  // Input and subscriber write to the same array; two separate logs could not show which came
  // first.
  const input: Focusable = { focus: () => log.push("focus"), blur: () => log.push("blur") };
  controller.focusNode.attach(input);
  controller.subscribe((state: SearchModeState) => log.push(`publish ${state.kind}`));
  return { controller, log };
}

describe("SearchModeController", () => {
  it("starts closed with its one focus node", () => {
    const controller = SearchModeController.create();
    expect(controller.state.kind).toBe("closed");
    expect(controller.state.focusNode).toBe(controller.focusNode);
  });

  // Both events are added before any waiting, so the log also shows that the first is handled to
  // its end, focus included, before the second starts.
  it("publishes each change first and moves the focus after it", async () => {
    const { controller, log } = setUp();
    controller.add(new OpenSearchEvent());
    controller.add(new CloseSearchEvent());
    await controller.whenIdle();
    expect(log).toEqual(["publish open", "focus", "publish closed", "blur"]);
    expect(controller.state.focusNode).toBe(controller.focusNode);
  });

  // An equal state is not published again, yet the focus call still runs: the second open adds
  // only "focus", and a close while closed adds only "blur".
  it.each([
    ["open while open asks for the focus again", [new OpenSearchEvent(), new OpenSearchEvent()], ["publish open", "focus", "focus"], "open"],
    ["close while closed publishes nothing", [new CloseSearchEvent()], ["blur"], "closed"],
  ] as const)("%s", async (_name, events, expected, finalKind) => {
    const { controller, log } = setUp();
    for (const event of events) controller.add(event);
    await controller.whenIdle();
    expect(log).toEqual(expected);
    expect(controller.state.kind).toBe(finalKind);
  });

  it("keeps a focus request made before the field is bound", async () => {
    const controller = SearchModeController.create();
    controller.add(new OpenSearchEvent());
    await controller.whenIdle();
    const log: string[] = [];
    // Nothing was bound when the open event ran, so the request stayed pending; binding the input
    // must honour it once, at once.
    controller.focusNode.attach({ focus: () => log.push("focus"), blur: () => log.push("blur") });
    expect(log).toEqual(["focus"]);
  });

  it("publishes nothing once closed", async () => {
    const { controller, log } = setUp();
    controller.close();
    controller.add(new OpenSearchEvent());
    await controller.whenIdle();
    // The empty log covers the focus as well: an event added after the close is not handled at
    // all. It also shows that subscribing does not replay the current state.
    expect(log).toEqual([]);
  });
});
