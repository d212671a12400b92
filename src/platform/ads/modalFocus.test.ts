/*
 * Checks that makeModal shuts off the rest of the page, keeps Tab inside the host and restores
 * both inertness and focus when undone. The cases share one document, and makeModal listens on it,
 * so they go through a local wrapper that records each release. The hook after each case then
 * undoes whatever is still open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeModal as makeModalOnce } from "./modalFocus";

/** Every modal a case makes is undone after it, so that no listener of one reaches the next. */
const undo: Array<() => void> = [];
/**
 * A case may release its modal itself before the hook does. The flag keeps the second call from
 * reaching the real release, which would schedule another move of the focus.
 */
function makeModal(host: HTMLElement, first: () => HTMLElement | null): () => void {
  let undone = false;
  const release = makeModalOnce(host, first);
  const once = () => {
    if (undone) return;
    undone = true;
    release();
  };
  undo.push(once);
  return once;
}

/** A page with two buttons and a host with two controls of its own, appended to the body. */
function page() {
  // The root can take focus from script through its tabindex and serves as the fallback scope. The
  // host is appended last, hence the order true, true, false in the inert check.
  document.body.innerHTML = '<div id="root" data-focus-scope="" tabindex="-1"><button id="card">card</button><button id="other">other</button></div><div id="portal"></div>';
  const host = document.createElement("div");
  host.innerHTML = '<button id="close">close</button><button id="continue">continue</button>';
  document.body.append(host);
  return { host, card: document.getElementById("card") as HTMLElement, close: () => document.getElementById("close") as HTMLElement };
}

/**
 * A dispatched Tab does not move the focus by itself, so any move seen here is the work of
 * makeModal's key listener.
 */
const tab = (shiftKey = false) => document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true }));

describe("makeModal", () => {
  afterEach(() => {
    for (const release of undo.splice(0)) release();
    vi.useRealTimers();
  });

  it("makes everything but the host inert and moves the focus to its first control", () => {
    const { host, card, close } = page();
    card.focus();
    makeModal(host, close);
    expect([...document.body.children].map((element) => element.hasAttribute("inert"))).toEqual([true, true, false]);
    expect(document.activeElement).toBe(close());
  });

  // With two controls, Tab from index 1 wraps to 0, Shift+Tab from 0 wraps to 1, and Tab from 0
  // steps to 1.
  it.each([
    ["Tab from the last control", "continue", false, "close"],
    ["Shift+Tab from the first control", "close", true, "continue"],
    ["Tab from the first control", "close", false, "continue"],
  ])("keeps the focus inside: %s", (_case, from, shift, to) => {
    const { host, close } = page();
    makeModal(host, close);
    (document.getElementById(from) as HTMLElement).focus();
    tab(shift);
    expect(document.activeElement?.id).toBe(to);
  });

  it("undone, the page is live again and the focus goes back to what held it, or else to the page's scope", () => {
    // The focus returns in an animation frame after the release; the fake one lets the case step
    // to it.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
    const { host, card, close } = page();
    card.focus();
    const release = makeModal(host, close);
    release();
    vi.advanceTimersToNextFrame();
    expect([...document.body.children].some((element) => element.hasAttribute("inert"))).toBe(false);
    expect(document.activeElement).toBe(card);

    // The card has the focus again and is remembered as before, but it leaves the document before
    // the release, so the focus falls back to the root.
    const again = makeModal(host, close);
    card.remove();
    again();
    vi.advanceTimersToNextFrame();
    expect(document.activeElement?.id).toBe("root");
  });

  it("leaves what was inert before inert after", () => {
    const { host, close } = page();
    // Already inert, so makeModal does not count it among the elements it changed and the release
    // leaves it alone.
    document.getElementById("portal")?.setAttribute("inert", "");
    makeModal(host, close)();
    expect(document.getElementById("portal")?.hasAttribute("inert")).toBe(true);
  });
});
