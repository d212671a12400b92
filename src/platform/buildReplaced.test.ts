/*
 * Compares the entry script in the test document with the one named by a stubbed index.html. A
 * differing name is the one case that counts as replaced; failures and missing names answer false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isBuildReplaced } from "./buildReplaced";

/**
 * The type stands before the src, the order the entry pattern looks for.
 */
const page = (entry: string) => `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`;

function runningEntry(src: string | null): void {
  // The check reads the first module script in the document, so one left from an earlier case
  // would be taken for the running entry.
  document.head.querySelectorAll("script").forEach((script) => script.remove());
  if (src === null) return;
  const script = document.createElement("script");
  script.type = "module";
  // Reading src back gives an absolute address, so the name in the page must be resolved before
  // the two can match.
  script.src = src;
  document.head.append(script);
}

afterEach(() => {
  vi.unstubAllGlobals();
  runningEntry(null);
});

describe("isBuildReplaced", () => {
  it.each<[string, string | null, () => Promise<Response>, boolean]>([
    ["the server names another entry", "/app/assets/index-old.js", async () => new Response(page("/app/assets/index-new.js")), true],
    ["the server names the running entry", "/app/assets/index-old.js", async () => new Response(page("/app/assets/index-old.js")), false],
    ["the network is off", "/app/assets/index-old.js", () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["the server answers with an error", "/app/assets/index-old.js", async () => new Response("unavailable", { status: 503 }), false],
    ["the answer names no entry", "/app/assets/index-old.js", async () => new Response("<html></html>"), false],
    ["the page runs no entry script", null, async () => new Response(page("/app/assets/index-new.js")), false],
  ])("%s: %s", async (_case, running, answer, replaced) => {
    runningEntry(running);
    const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => answer());
    vi.stubGlobal("fetch", fetch);
    expect(await isBuildReplaced("/app/")).toBe(replaced);
    // Without a running entry the check answers before any request, so there is no address to look
    // at.
    if (running !== null) expect(String(fetch.mock.calls[0]?.[0])).toMatch(/\/app\/index\.html$/);
  });
});
