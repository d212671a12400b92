/*
 * Exercises the gate between a tap and the pushed route. A fake navigator, recording interceptors
 * and fake permissions write to one shared log, so that the order of events can be read from a
 * single array. The first group gives the gate ready-made permission answers; the second builds
 * the permission facility over a fake browser, to check which browser states lead to a request.
 * The gate's open resolves before the navigation is through, so the tests let pending work settle
 * before they read the final log.
 */
import { describe, expect, it, vi } from "vitest";
import { IconGlyph } from "./config/IconGlyph";
import { PdfAssetSource } from "./config/PdfAssetSource";
import { PdfReaderConfig, SearchType } from "./config/ScreenConfig";
import { NavigationGate, type Continuation, type NavigationInterceptor } from "./NavigationGate";
import type { Navigator } from "../platform/navigation/Navigator";
import { permissionFacility, type BrowserPermissionService, type PermissionFacility } from "../platform/permissions";

/**
 * The gate reads only the route and the required permissions, so the reader needs no documents.
 */
function destination(requiredPermissions: PermissionName[] = []) {
  return new PdfReaderConfig({
    route: "/pdfreader_1640806310_459a3de21a",
    icon: new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free"),
    title: "Reader",
    searchType: SearchType.none,
    requiredPermissions,
    documents: new PdfAssetSource([]),
  });
}

function recordingNavigator(log: string[]) {
  // Only the two methods the gate calls are faked, hence the cast. A gate that began to use
  // another navigator method would fail here at run time, not at compile time.
  return {
    pushNamed: vi.fn(async (name: string) => log.push(`push ${name}`)),
    pop: vi.fn(() => {
      log.push("pop");
      return true;
    }),
  } as unknown as Navigator;
}

/**
 * With takes set, it claims the navigation and keeps the continuation, so the test decides when,
 * or whether, the destination opens.
 */
class Recorder implements NavigationInterceptor {
  held: Continuation | undefined;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly takes = false,
  ) {}
  interceptNavigation(_destination: unknown, continuation: Continuation): boolean {
    this.log.push(`ask ${this.name}`);
    if (this.takes) this.held = continuation;
    return this.takes;
  }
  onDestinationOpening(): void {
    this.log.push(`opening ${this.name}`);
  }
}

/**
 * No status is ever "denied", so checkPermissions returns false and the interceptors get their
 * turn.
 */
const grantedPermissions: PermissionFacility = { status: async () => "granted", request: async () => {} };
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the steps that open
 * started without awaiting time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NavigationGate", () => {
  it("pushes the route after the permission step when nobody intercepts", async () => {
    const log: string[] = [];
    const gate = new NavigationGate(grantedPermissions);
    const started = gate.open(destination(), recordingNavigator(log));
    // The tap handler returns before anything is pushed.
    expect(log).toEqual([]);
    await started;
    await settle();
    expect(log).toEqual(["push /pdfreader_1640806310_459a3de21a"]);
  });

  it("asks every interceptor in order, then tells them all before pushing", async () => {
    const log: string[] = [];
    const gate = new NavigationGate(grantedPermissions);
    gate.interceptors.push(new Recorder("interstitial", log), new Recorder("banner", log), new Recorder("analytics", log));
    // The interceptors are gone through twice: once to ask them, and, as none takes the
    // navigation, once more to tell them. Nobody is told before the last one has been asked.
    await gate.open(destination(), recordingNavigator(log));
    await settle();
    expect(log).toEqual([
      "ask interstitial",
      "ask banner",
      "ask analytics",
      "opening interstitial",
      "opening banner",
      "opening analytics",
      "push /pdfreader_1640806310_459a3de21a",
    ]);
  });

  it("leaves the push to an interceptor that takes the navigation, still asking the rest", async () => {
    const log: string[] = [];
    const gate = new NavigationGate(grantedPermissions);
    // Its true answer does not end the loop over the interceptors; it only stops the gate from
    // proceeding by itself.
    const interstitial = new Recorder("interstitial", log, true);
    gate.interceptors.push(interstitial, new Recorder("banner", log), new Recorder("analytics", log));
    await gate.open(destination(), recordingNavigator(log));
    await settle();
    expect(log).toEqual(["ask interstitial", "ask banner", "ask analytics"]);
    // What is held is the notify-and-push step, not the bare push, so running it tells all three
    // interceptors first. It runs synchronously up to the push, so no settle is needed before the
    // log is read.
    interstitial.held?.();
    expect(log.slice(3)).toEqual([
      "opening interstitial",
      "opening banner",
      "opening analytics",
      "push /pdfreader_1640806310_459a3de21a",
    ]);
  });

  it("pushes once per continuation run when two interceptors take the navigation", async () => {
    const log: string[] = [];
    const gate = new NavigationGate(grantedPermissions);
    const first = new Recorder("a", log, true);
    const second = new Recorder("b", log, true);
    gate.interceptors.push(first, second);
    await gate.open(destination(), recordingNavigator(log));
    await settle();
    // Both interceptors answered true, so the gate pushes nothing itself. Each held continuation
    // notifies and pushes anew, so running both gives two pushes.
    expect(log.filter((line) => line.startsWith("push"))).toHaveLength(0);
    first.held?.();
    second.held?.();
    expect(log.filter((line) => line.startsWith("push"))).toHaveLength(2);
  });

  it("closes the drawer before any of its steps run", async () => {
    const log: string[] = [];
    const gate = new NavigationGate(grantedPermissions);
    gate.interceptors.push(new Recorder("interstitial", log));
    await gate.openFromDrawer(destination(), recordingNavigator(log));
    await settle();
    // The pop happens before the first await in openFromDrawer, so it comes ahead of even the
    // permission check.
    expect(log[0]).toBe("pop");
    expect(log.at(-1)).toBe("push /pdfreader_1640806310_459a3de21a");
  });

  it("requests the permissions when one is denied and then opens without offering the interceptors", async () => {
    const log: string[] = [];
    const requested: string[][] = [];
    const permissions: PermissionFacility = {
      // Geolocation passes, and the check stops at camera, the first one denied.
      status: async (permission) => (permission === "camera" ? "denied" : "granted"),
      request: async (list) => {
        requested.push([...list]);
        log.push("request");
      },
    };
    const gate = new NavigationGate(permissions);
    gate.interceptors.push(new Recorder("interstitial", log, true));
    await gate.open(destination(["geolocation", "camera"]), recordingNavigator(log));
    await settle();
    // The request carries the whole required list, with geolocation in it although that one is
    // already granted.
    expect(requested).toEqual([["geolocation", "camera"]]);
    // This interceptor would take the navigation if asked, yet no "ask" line appears: after a
    // request the gate goes straight on to notifying and pushing.
    expect(log).toEqual(["request", "opening interstitial", "push /pdfreader_1640806310_459a3de21a"]);
  });
});

describe("NavigationGate over the browser's permissions", () => {
  /** A browser that reports these states (a missing one cannot be queried), records what it is asked and is refused every time. */
  function browser(states: Partial<Record<PermissionName, PermissionState>>, log: string[]): BrowserPermissionService {
    return {
      query: async (permission) => {
        const state = states[permission];
        // Thrown in an async function, this becomes a rejected query. The facility has to treat it
        // as a permission still to be asked for, as the second case below expects.
        if (state === undefined) throw new TypeError(`unknown permission ${permission}`);
        return state;
      },
      ask: async (permission) => {
        // Logged before the refusal, so the log shows each attempt. A refusal must neither keep
        // the next permission from being asked for nor keep the page from opening.
        log.push(`ask for ${permission}`);
        throw new DOMException("Permission denied", "NotAllowedError");
      },
    };
  }

  // The two possible logs. If something can still be asked, both permissions are asked for, even
  // the granted one, and the page opens. Otherwise the interceptor is offered the navigation and
  // takes it, so the log ends there without a push.
  const asked = ["ask for geolocation", "ask for camera", "opening interstitial", "push /pdfreader_1640806310_459a3de21a"];
  const offered = ["ask interstitial"];

  // The browser's own "denied" does not count as denied for the gate: a camera in state "prompt"
  // leads to a request, while a camera in state "denied" is passed over as if granted.
  it.each([
    ["one never asked (prompt)", { geolocation: "granted", camera: "prompt" } as const, asked],
    ["one the browser cannot report", { geolocation: "granted" } as const, asked],
    ["all granted", { geolocation: "granted", camera: "granted" } as const, offered],
    ["one refused for good (denied), which no request would ask", { geolocation: "granted", camera: "denied" } as const, offered],
  ])("with %s", async (_label, states, expected) => {
    const log: string[] = [];
    const gate = new NavigationGate(permissionFacility(browser(states, log)));
    gate.interceptors.push(new Recorder("interstitial", log, true));
    await gate.open(destination(["geolocation", "camera"]), recordingNavigator(log));
    await settle();
    expect(log).toEqual(expected);
  });
});
