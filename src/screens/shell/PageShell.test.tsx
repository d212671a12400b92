/*
 * Tests the page shell's app bar, colours and foot, and then the error panel, in pages drawn by
 * the test harness. `showShell` puts the shell either alone or on top of a first page, because the
 * back button depends on there being a page below. The tests read the bar's buttons by their
 * accessible names and follow navigation through the names on the navigator's stack.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { IconGlyph } from "../../core/config/IconGlyph";
import { PdfAssetSource } from "../../core/config/PdfAssetSource";
import { AboutConfig, PdfReaderConfig, SearchType, type ScreenConfig } from "../../core/config/ScreenConfig";
import { ErrorPanel } from "./ErrorPanel";
import { PageShell } from "./PageShell";
import { renderPages } from "./testing/testHarness";

const icon = new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free");

function reader(navigationType: string, searchType = SearchType.none) {
  return new PdfReaderConfig({ route: "/reader", icon, title: "Reader", searchType, navigationType, documents: new PdfAssetSource([]) });
}

const about = new AboutConfig({
  route: "/about",
  icon,
  title: "About",
  searchType: SearchType.none,
  navigationType: "null",
  publisherName: "P",
  developerPageUrl: "http://127.0.0.1/",
  aboutText: "",
});

/** Shows `config` in the shell, over a first page when `overAnother`. */
function showShell(config: ScreenConfig, overAnother: boolean) {
  const pages = { "/first": () => <p>first</p>, [config.route]: () => <PageShell config={config} body={<p>the body</p>} /> };
  const rendered = renderPages(pages, overAnother ? "/first" : config.route);
  // `void` makes the callback return nothing, so `act` stays synchronous and the pushed page is
  // drawn by the next line. Returning the promise would turn it into an `act` that must be
  // awaited.
  if (overAnother) act(() => void rendered.navigator.pushNamed(config.route));
  // The bar is looked up at each call because the page on top changes during a test. The selector
  // passes over pages marked `aria-hidden`, so with two pages on the stack it finds the bar of the
  // one showing.
  const bar = () => rendered.container.querySelector('[data-route]:not([aria-hidden="true"]) [data-toolbar]') as HTMLElement;
  // The labels come in document order, so comparing the list checks the order of the buttons as
  // well as their presence.
  const buttons = () => within(bar()).getAllByRole("button").map((button) => button.getAttribute("aria-label"));
  return { ...rendered, bar, buttons };
}

describe("the page shell", () => {
  it("shows the about screen's title with the back button and no About action", () => {
    const shell = showShell(about, true);
    expect(within(shell.bar()).getByRole("heading").textContent).toBe("About");
    expect(shell.buttons()).toEqual(["Back"]);
    expect(screen.getByText("the body")).toBeTruthy();
  });

  // The two `backButton` rows differ only in the page below: with one the bar shows Back, without
  // one just About. The `none` row has a page below and still shows no Back.
  it.each([
    ["drawer", true, ["Open navigation menu", "About"]],
    ["none", true, ["About"]],
    ["backButton", true, ["Back", "About"]],
    ["backButton", false, ["About"]],
  ])("with navigation type %s (page below: %s) shows %j", (navigationType, overAnother, expected) => {
    expect(showShell(reader(navigationType), overAnother).buttons()).toEqual(expected);
  });

  it("offers Search where the search type is not none", () => {
    expect(showShell(reader("backButton", SearchType.activityTags), false).buttons()).toEqual(["Search", "About"]);
  });

  it("pops the page with the back button and pushes /about with the About action", () => {
    const shell = showShell(reader("backButton"), true);
    fireEvent.click(within(shell.bar()).getByRole("button", { name: "About" }));
    expect(shell.navigator.stack.map((page) => page.name)).toEqual(["/first", "/reader", "/about"]);
    // Once `/about` is popped, `bar()` finds the reader's bar again, so the next click is on the
    // reader's own Back and leaves `/first` alone on the stack.
    act(() => void shell.navigator.pop());
    fireEvent.click(within(shell.bar()).getByRole("button", { name: "Back" }));
    expect(shell.navigator.stack.map((page) => page.name)).toEqual(["/first"]);
  });

  it("paints the page colour behind the page and leaves the banner foot empty for a page without banners", () => {
    const shell = showShell(about, false);
    const frame = shell.container.querySelector("[data-page-shell]") as HTMLElement;
    // The style is read back in `rgb()` form, so the expected colour is written that way.
    expect(frame.style.backgroundColor).toBe("rgb(241, 247, 245)");
    const foot = frame.querySelector("[data-page-foot]") as HTMLElement;
    // The foot keeps one child element even without banners, so its emptiness shows in the text
    // and not in the child count.
    expect(foot.children).toHaveLength(1);
    expect(foot.textContent).toBe("");
  });
});

describe("ErrorPanel", () => {
  it("shows its title, its message when given, and Try again, which calls onRetry", () => {
    const onRetry = vi.fn();
    // The panel takes its colours and text styles from `theme.app`, so it is drawn through the
    // harness and not on its own.
    const shell = renderPages({ "/p": () => <ErrorPanel title="Something went wrong" message="Network error" onRetry={onRetry} /> }, "/p");
    expect(screen.getByRole("heading").textContent).toBe("Something went wrong");
    expect(screen.getByText("Network error")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    shell.unmount();
  });

  it("shows only the title and the button without a message", () => {
    renderPages({ "/p": () => <ErrorPanel title="Something went wrong" onRetry={() => {}} /> }, "/p");
    const panel = screen.getByRole("alert");
    // `textContent` joins the title and the button label with nothing between them, so this exact
    // match leaves no room for a message.
    expect(panel.textContent).toBe("Something went wrongTry again");
  });
});
