/*
 * Follows the first screen from its drawing to its completion, using images that finish only when
 * a test calls their handlers. A prefetch registered beforehand serves as the probe for work that
 * has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firstScreenDrawn, resetFirstScreenForTesting, whenFirstScreenComplete } from "./firstScreen";
import { prefetchWhenIdle } from "./prefetchWhenIdle";

/** Images that load or fail when the test says so. */
class TestImage {
  static made: TestImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = "";
  constructor() {
    // Kept so that a test can reach images it did not create itself; they are looked up by address
    // later, once src has been set.
    TestImage.made.push(this);
  }
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

const image = (url: string) => {
  const found = TestImage.made.find((made) => made.src === url);
  if (!found) throw new Error(`no image for ${url}`);
  return found;
};

beforeEach(() => {
  TestImage.made = [];
  vi.stubGlobal("Image", TestImage);
  // The first-screen state belongs to the module and would otherwise carry over from one test to
  // the next.
  resetFirstScreenForTesting();
});
afterEach(() => vi.unstubAllGlobals());

describe("the first screen", () => {
  it("is complete once its page has been drawn and each of its images has loaded or failed; the fetches ahead wait for it", async () => {
    const load = vi.fn(() => Promise.resolve());
    prefetchWhenIdle(load);
    let complete = false;
    void whenFirstScreenComplete().then(() => (complete = true));

    firstScreenDrawn(["a.jpeg", "b.jpeg"]);
    image("a.jpeg").onload?.();
    // Real time passes here with one image still outstanding, so neither completion nor the
    // prefetch may come from a delay alone.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(complete).toBe(false);
    expect(load).not.toHaveBeenCalled();

    // A failed image counts as finished too; otherwise one broken address would hold the work
    // back.
    image("b.jpeg").onerror?.();
    await vi.waitFor(() => expect(complete).toBe(true));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it("is the first page's: a later page's images change nothing", async () => {
    firstScreenDrawn([]);
    firstScreenDrawn(["late.jpeg"]);
    expect(TestImage.made).toEqual([]);
    await whenFirstScreenComplete();
  });
});
