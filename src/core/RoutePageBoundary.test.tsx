/*
 * Renders a small navigator whose pages throw while drawing, and reads the error panel that the
 * route's boundary shows in their place. A failed code load is tried on a reader's route and on
 * the about screen, a plain error on a page without a name. The built app config is supplied
 * through context, because the boundary looks the page's name up among its screens to choose the
 * texts.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PageBuilder } from "../platform/navigation/Navigator";
import { NavigatorView } from "../platform/navigation/NavigatorView";
import { OnDemandLoadError } from "../platform/onDemand";
import { AppConfigContext } from "./appContext";
import { RoutePageBoundary } from "./RoutePageBoundary";
import { buildAppConfig } from "./startup/buildAppConfig";
import { toMuiTheme } from "./theme/muiTheme";

// Vitest hoists this call above the imports, so whatever imports the module gets a stub that
// resolves without reporting.
vi.mock("./crashReports", () => ({ reportError: vi.fn(async () => undefined) }));

/**
 * Has to be the route of a pdfReader screen in the built config; otherwise the boundary would not
 * choose the documents texts.
 */
const readerRoute = "/pdfreader_1640806291_add44e8b4a";
const home = "/dashboard_1640774830_222a077bf7";

/**
 * The error is thrown during render because React error boundaries do not catch errors from event
 * handlers or later callbacks.
 */
function failing(error: unknown): PageBuilder {
  return function FailingPage(): ReactNode {
    throw error;
  };
}

function renderStack() {
  const config = buildAppConfig();
  // The wrapper marks the error as code that did not arrive. The plain Error of the last test gets
  // the title "Error" instead of "Network error".
  const loadFailure = failing(new OnDemandLoadError(new TypeError("Failed to fetch")));
  const routes = new Map<string, PageBuilder>([
    [home, () => <p>home</p>],
    [readerRoute, loadFailure],
    ["/about", loadFailure],
  ]);
  const navigator = new Navigator(routes, home);
  render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <NavigatorView navigator={navigator} pageBoundary={RoutePageBoundary} />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  return { navigator };
}

/**
 * The last layer in the document is the page on top. A null means the element is missing, so an
 * expected message of null says that the panel has no paragraph.
 */
function topPanel(): { title: string | null; message: string | null } {
  const layers = document.querySelectorAll("[data-route]");
  const panel = layers[layers.length - 1].querySelector('[role="alert"]');
  return { title: panel?.querySelector("h2")?.textContent ?? null, message: panel?.querySelector("p")?.textContent ?? null };
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("RoutePageBoundary", () => {
  it.each([
    [
      "a reader's route",
      (navigator: Navigator) => navigator.pushNamed(readerRoute),
      {
        title: "Network error",
        message: "Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.",
      },
    ],
    ["the about screen", (navigator: Navigator) => navigator.pushNamed("/about"), { title: "Network error", message: null }],
  ])("a page of %s whose code did not arrive shows its texts, over the page below", (_label, open, texts) => {
    const { navigator } = renderStack();
    // The void makes the callback return undefined, so act stays synchronous whatever the push
    // returns.
    act(() => void open(navigator));
    expect(topPanel()).toEqual(texts);
    expect(screen.getByText("home")).toBeDefined();
  });

  it("gives an unnamed page the general texts", () => {
    const { navigator } = renderStack();
    // A page without a name matches no configured screen, so the boundary passes no texts and the
    // general ones appear.
    act(() => void navigator.push(failing(new Error("broken"))));
    expect(topPanel()).toEqual({ title: "Error", message: "Something went wrong" });
  });
});
