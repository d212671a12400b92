/*
 * Checks that `freshAddress` keeps an address relative or absolute as it came, and that repeated
 * calls for one file differ.
 */
import { describe, expect, it } from "vitest";
import { freshAddress, freshParameter } from "./freshAddress";

describe("freshAddress", () => {
  it.each([
    ["/app/assets/pdf.worker.mjs", /^\/app\/assets\/pdf\.worker\.mjs\?fresh=\d+$/],
    ["http://127.0.0.1:4300/app/assets/Reader-x.js", /^http:\/\/127\.0\.0\.1:4300\/app\/assets\/Reader-x\.js\?fresh=\d+$/],
    ["/app/a.woff2?v=2", /^\/app\/a\.woff2\?v=2&fresh=\d+$/],
  ])("%s keeps its file and form, with a new parameter", (url, expected) => {
    // The patterns accept any digits because the counter is shared by the whole module and grows
    // with each call.
    expect(freshAddress(url)).toMatch(expected);
  });

  it("never hands out the same address twice", () => {
    const addresses = Array.from({ length: 5 }, () => freshAddress("/app/x.js"));
    expect(new Set(addresses).size).toBe(5);
    expect(new URL(addresses[0], "http://localhost").searchParams.has(freshParameter)).toBe(true);
  });
});
