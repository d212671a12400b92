/*
 * Checks what the description section lets through from a product's HTML and where its links lead.
 * The URL launcher is replaced by a fake that accepts only https addresses and records each launch
 * in a shared array, so the tests can compare the exact list of opened links. The markup cases
 * look at the rendered DOM as well as at side effects.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProductDescriptionSection } from "./ProductDescriptionSection";
import { renderPage } from "./testing/viewTestSupport";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs the array to exist by
 * then.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock("../../platform/urlLauncher", () => ({
  canLaunchUrl: async (url: string) => url.startsWith("https:"),
  launchUrl: async (url: string) => {
    launched.push(url);
  },
}));

afterEach(() => {
  // Emptied in place: the fake launcher holds this same array, so a new one would not receive its
  // launches.
  launched.length = 0;
  delete (globalThis as { injected?: unknown }).injected;
});

function description(): HTMLElement {
  return document.querySelector("[data-product-description]") as HTMLElement;
}

describe("ProductDescriptionSection", () => {
  it("shows the description's markup without anything that could run", async () => {
    renderPage(() => (
      <ProductDescriptionSection
        descriptionHtml={'<h2>Made to carry</h2><p>A <strong>canvas</strong> tote.</p><script>globalThis.injected = 1</script><img src="x" onerror="globalThis.injected = 2"><a href="javascript:globalThis.injected = 3">go</a>'}
      />
    ));
    expect(screen.getByRole("heading", { name: "Made to carry" })).toBeTruthy();
    expect(description().querySelector("strong")?.textContent).toBe("canvas");
    expect(description().querySelectorAll("script, [onerror]")).toHaveLength(0);
    // The link's text stays on the page but its href is gone, so the click below finds nothing to
    // open.
    expect(description().querySelector("a")?.getAttribute("href")).toBeNull();
    fireEvent.click(screen.getByText("go"));
    // Gives deferred work time to run, since the checks that follow assert that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((globalThis as { injected?: unknown }).injected).toBeUndefined();
    expect(launched).toEqual([]);
  });

  it.each([null, ""])("shows an empty view for the description %j", (html) => {
    renderPage(() => <ProductDescriptionSection descriptionHtml={html} />);
    expect(description().innerHTML).toBe("");
  });

  it("opens links to elsewhere outside the app, and links within the text nowhere", async () => {
    renderPage(() => <ProductDescriptionSection descriptionHtml={'<a href="https://shop.test/care">care</a> <a href="#top">top</a> <a>bare</a>'} />);
    for (const text of ["care", "top", "bare"]) {
      // The event must bubble to reach React's handler, and must be cancelable or defaultPrevented
      // would stay false.
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      screen.getByText(text).dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
    // The launch follows an asynchronous check, hence the wait.
    await vi.waitFor(() => expect(launched).toEqual(["https://shop.test/care"]));
  });
});
