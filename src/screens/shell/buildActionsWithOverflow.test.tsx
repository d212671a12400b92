/*
 * Checks how an app bar splits its actions into icons and an overflow menu, and how that menu
 * behaves. Bar builds the views inside a page of a real navigator, so the tests can follow the
 * menu through the navigator's state as well as through the DOM. Most tests render four actions,
 * the smallest number that brings up the menu, then open it with the "Show menu" button.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import type { AppBarAction, AppBarActionContext } from "../AppBarAction";
import { AboutAppBarAction } from "./AboutAppBarAction";
import { buildActionsWithOverflow } from "./buildActionsWithOverflow";
import { renderPages } from "./testing/testHarness";

/**
 * The icon's text is the label plus " icon", so an action shown in the bar ("C icon") cannot be
 * mistaken for the same action listed in the menu ("C").
 */
function labelled(label: string, onSelected: (context: AppBarActionContext) => void = () => {}): AppBarAction {
  return {
    label,
    IconButton: () => <button type="button">{`${label} icon`}</button>,
    onSelected,
  };
}

/**
 * Calls useNavigator, so it has to be rendered inside a page of the navigator; the context it
 * builds is what a chosen menu entry receives.
 */
function Bar({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const navigator = useNavigator();
  return <div data-testid="bar">{buildActionsWithOverflow({ navigator }, actions)}</div>;
}

function renderBar(actions: readonly AppBarAction[]) {
  return renderPages({ "/home": () => <Bar actions={actions} /> }, "/home");
}

/**
 * Prefers the aria-label and falls back to the text, since the labelled icons carry only text. The
 * query throws when the bar has no button, so it suits only non-empty bars.
 */
const iconNames = () =>
  within(screen.getByTestId("bar"))
    .getAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent);

describe("the overflow rule", () => {
  // The cases 3 and 4 sit on either side of the limit: the fourth action also moves the third one,
  // C, out of the bar.
  it.each([
    [1, ["A icon"]],
    [3, ["A icon", "B icon", "C icon"]],
    [4, ["A icon", "B icon", "Show menu"]],
    [5, ["A icon", "B icon", "Show menu"]],
  ])("%i actions show %j in the bar", (count, expected) => {
    renderBar(["A", "B", "C", "D", "E"].slice(0, count).map((label) => labelled(label)));
    expect(iconNames()).toEqual(expected);
  });

  it.each([
    [4, ["C", "D"]],
    [5, ["C", "D", "E"]],
  ])("with %i actions the menu lists the rest from the third on", async (count, expected) => {
    renderBar(["A", "B", "C", "D", "E"].slice(0, count).map((label) => labelled(label)));
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    expect((await screen.findAllByRole("menuitem")).map((item) => item.textContent)).toEqual(expected);
  });

  it("calls a chosen entry's callback with the bar's context after closing the menu", async () => {
    const chosen = vi.fn();
    const { navigator } = renderBar([labelled("A"), labelled("B"), labelled("C"), labelled("D", chosen)]);
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    // The open menu counts as one local entry of the top page; that entry must be gone again once
    // D has been chosen.
    expect(navigator.top.localEntries).toHaveLength(1);
    fireEvent.click(await screen.findByRole("menuitem", { name: "D" }));
    expect(chosen).toHaveBeenCalledWith({ navigator });
    expect(navigator.top.localEntries).toHaveLength(0);
  });

  it("pushes /about when the About entry is chosen", async () => {
    const { navigator } = renderBar([labelled("A"), labelled("B"), labelled("C"), AboutAppBarAction]);
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    const about = await screen.findByRole("menuitem", { name: "About" });
    // Choosing About pushes a page, and act applies the resulting updates before the stack is
    // read.
    act(() => {
      fireEvent.click(about);
    });
    expect(navigator.stack.map((page) => page.name)).toEqual(["/home", "/about"]);
  });

  it("opens the menu 50 below the top of its button, right edges together", async () => {
    renderBar(["A", "B", "C", "D"].map((label) => labelled(label)));
    const button = screen.getByRole("button", { name: "Show menu" });
    // The button as a toolbar 56 high lays it out at the right edge of a 412-wide screen.
    const anchor = button.parentElement as HTMLElement;
    // Fixes the anchor's box so that the expected numbers are known: its top is 4 and its right
    // edge is 364 + 48 = 412.
    vi.spyOn(anchor, "getBoundingClientRect").mockReturnValue(new DOMRect(364, 4, 48, 48));
    fireEvent.click(button);
    const paper = (await screen.findByRole("menu")).closest<HTMLElement>(".MuiPaper-root") as HTMLElement;
    const style = getComputedStyle(paper);
    // Top and margin together must come to 54; less the anchor's top of 4, that leaves the 50.
    expect(parseFloat(style.top) + parseFloat(style.marginTop || "0") - 4).toBe(50);
    expect(parseFloat(style.left) + paper.offsetWidth).toBe(412);
  });

  it("closes the open menu on back and keeps the page", async () => {
    const { navigator } = renderBar([labelled("A"), labelled("B"), labelled("C"), labelled("D")]);
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    expect(await screen.findAllByRole("menuitem")).toHaveLength(2);
    act(() => {
      // With the menu open, going back uses up the menu's entry first, so the single page stays on
      // the stack.
      navigator.maybePop();
    });
    expect(screen.queryAllByRole("menuitem")).toHaveLength(0);
    expect(navigator.stack).toHaveLength(1);
  });
});
