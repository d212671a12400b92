/*
 * Checks two promises of the app root: the order in which its navigator observers are listed, and
 * that a rebuild leaves the open pages in place. The second test renders the whole root and reads
 * the page stack, bottom first, from the data-route attributes in the DOM.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CrashReportNavigatorObserver } from "../platform/crashReport";
import { AppRoot, navigatorObservers } from "./AppRoot";
import { AppStatusController, OrientationRouteObserver } from "./AppStatus";
import { buildAppConfig } from "./startup/buildAppConfig";

describe("AppRoot", () => {
  it("tells the orientation observer of pushes before the crash-report observer", () => {
    const observers = navigatorObservers(new AppStatusController(() => {}));
    expect(observers.map((observer) => observer.constructor)).toEqual([OrientationRouteObserver, CrashReportNavigatorObserver]);
  });

  // The whole app drawn in jsdom, the about screen's code loaded on demand: seconds on a busy machine.
  it("opens on the home dashboard and keeps its page stack when the root is rebuilt", { timeout: 20_000 }, async () => {
    const config = buildAppConfig();
    const { rerender, container } = render(<AppRoot config={config} />);
    const layers = () => [...container.querySelectorAll("[data-route]")].map((layer) => layer.getAttribute("data-route"));
    expect(layers()).toEqual(["/dashboard_1640774830_222a077bf7"]);

    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "About" }));
    });
    await waitFor(() => expect(layers()).toEqual(["/dashboard_1640774830_222a077bf7", "/about"]));
    // With the same config object the memo in AppRoot keeps its navigator. A new config would
    // reach the same navigator too, through the state object, which only swaps its routes and
    // observers.
    rerender(<AppRoot config={config} />);
    expect(layers()).toEqual(["/dashboard_1640774830_222a077bf7", "/about"]);
  });
});
