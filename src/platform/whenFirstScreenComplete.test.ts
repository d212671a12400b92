import { afterEach, describe, expect, it, vi } from "vitest";
import { shownImageUrls, whenFirstScreenComplete } from "./whenFirstScreenComplete";

/** A promise with its resolve and reject at hand. */
function pending() {
  // The executor runs at once, so both functions are assigned before pending returns; the compiler
  // cannot see that, hence the exclamation marks.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback and the next animation frame run. */
async function settle(): Promise<void> {
  // Five rounds of 20 ms, about 100 ms in all. It needs real timers, since under fake ones these
  // timeouts would not fire by themselves.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 20));
}

function rootWithLaunchScreen(): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = '<div class="launch"></div>';
  document.body.append(root);
  return root;
}

/**
 * Covers url() with double quotes, without quotes beside a gradient, and with single quotes.
 * card-1 appears twice, so four elements give three addresses.
 */
function drawFirstPage(root: HTMLElement): void {
  root.innerHTML = `
    <div style='background-image: url("downloaded_assets/card-1.JPEG")'></div>
    <div style="background-image: url(downloaded_assets/card-2.png), linear-gradient(red, blue)"></div>
    <div style="background-image: url('downloaded_assets/card-1.JPEG')"></div>
    <img src="downloaded_assets/photo.png" alt="">`;
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("shownImageUrls", () => {
  const drawnUrls = () =>
    ["downloaded_assets/card-1.JPEG", "downloaded_assets/card-2.png", "downloaded_assets/photo.png"].map((path) => new URL(path, document.baseURI).href).sort();

  it("lists every image source and CSS background once, as full addresses", async () => {
    const root = rootWithLaunchScreen();
    drawFirstPage(root);
    expect((await shownImageUrls(root)).sort()).toEqual(drawnUrls());
  });

  it("lets other work in while it reads a page slowly, and still lists every image", async () => {
    const root = rootWithLaunchScreen();
    drawFirstPage(root);
    // Every style read takes 10 ms: the search must give way between the elements.
    let now = 0;
    // Each reading moves the clock 10 ms, past the search's 5 ms slice. The first reading, 10,
    // sets the end at 15; the next gives 20, so the search pauses before its first element, and
    // likewise before each later one.
    vi.spyOn(performance, "now").mockImplementation(() => (now += 10));
    let otherWorkRan = false;
    // Queued before the search starts, so its turn comes by the time the search resumes from its
    // first pause.
    setTimeout(() => (otherWorkRan = true), 0);
    // The flag is read as the search finishes, so work that ran only afterwards would not count.
    const search = shownImageUrls(root).then((urls) => ({ urls, otherWorkRan }));
    const result = await search;
    expect(result.otherWorkRan).toBe(true);
    expect(result.urls.sort()).toEqual(drawnUrls());
  });
});

describe("whenFirstScreenComplete", () => {
  it("waits for the root view's first page (not for the launch screen's removal), then for every image it shows, a failed one included, then for idle time", async () => {
    const root = rootWithLaunchScreen();
    const images = new Map<string, ReturnType<typeof pending>>();
    const loadImage = (url: string) => {
      const image = pending();
      images.set(url, image);
      return image.promise;
    };
    const idle = pending();
    let complete = false;
    void whenFirstScreenComplete(root, { loadImage, idle: () => idle.promise }).then(() => (complete = true));

    await settle();
    // The root changes but is left empty, so this must not count as the first page and no image
    // may be requested yet.
    root.replaceChildren();
    await settle();
    expect(images.size).toBe(0);
    drawFirstPage(root);
    await settle();
    // The map keeps the order of the requests, which is document order, and the repeated card-1 is
    // requested once.
    expect([...images.keys()].map((url) => new URL(url).pathname.split("/").pop())).toEqual(["card-1.JPEG", "card-2.png", "photo.png"]);

    const [first, second, third] = [...images.values()];
    first.resolve();
    // A rejected image counts as settled, so from here only the third image holds the wait.
    second.reject(new Error("image failed"));
    await settle();
    expect(complete).toBe(false);
    third.resolve();
    await settle();
    expect(complete).toBe(false);
    idle.resolve();
    await settle();
    expect(complete).toBe(true);
  });

  it("stops waiting for images that never arrive at the time limit", async () => {
    // Only these two are faked, so requestAnimationFrame keeps running for the frame wait below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const root = rootWithLaunchScreen();
    let complete = false;
    void whenFirstScreenComplete(root, { loadImage: () => new Promise(() => undefined), idle: async () => undefined, imageTimeoutMs: 5000 }).then(
      () => (complete = true),
    );
    // Drawing straight after the call is early enough: the root is observed before the function
    // first awaits.
    drawFirstPage(root);
    // Past the frame after the first page, when the wait for its images starts.
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    await vi.advanceTimersByTimeAsync(4999);
    expect(complete).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toBe(true);
  });

  it("without a root waits for the page's load and idle time only", async () => {
    await expect(whenFirstScreenComplete(null, { idle: async () => undefined })).resolves.toBeUndefined();
  });

  it("stops waiting for a page load that a hanging font or image holds, at the stall limit", async () => {
    vi.useFakeTimers();
    // An own property on document hides the inherited getter; deleting it in the finally block
    // brings the real state back for later tests.
    Object.defineProperty(document, "readyState", { configurable: true, get: () => "loading" });
    try {
      let complete = false;
      void whenFirstScreenComplete(null, { idle: async () => undefined, pageLoadLimitMs: 15_000 }).then(() => (complete = true));
      // No load event is sent, so only the limit's timer can end the wait: still open at 14,999
      // ms, over at 15,000.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(complete).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toBe(true);
    } finally {
      delete (document as { readyState?: DocumentReadyState }).readyState;
    }
  });
});
