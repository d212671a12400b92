import type { ErrorEvent } from "@sentry/react";
import { describe, expect, it } from "vitest";
import { stripEventUrls, withoutQueryAndFragment } from "./stripEventUrls";

describe("withoutQueryAndFragment", () => {
  it.each([
    ["http://127.0.0.1:4300/crash/?email=alice%40example.com", "http://127.0.0.1:4300/crash/"],
    ["https://host/a/b#section?not-a-query", "https://host/a/b"],
    ["https://host/a?x=1#top", "https://host/a"],
    ["/v3/ping/?_v=3&a=uuid", "/v3/ping/"],
    ["https://host/plain/path.js", "https://host/plain/path.js"],
    ["/about", "/about"],
    ["", ""],
  ])("%s -> %s", (url, expected) => {
    expect(withoutQueryAndFragment(url)).toBe(expected);
  });
});

describe("stripEventUrls", () => {
  it("cuts query and fragment from the page, its referrer, the breadcrumbs and the stack frames, and leaves the rest", () => {
    const event: ErrorEvent = {
      type: undefined,
      message: "keeps ? and # in its own texts",
      request: {
        url: "http://127.0.0.1:4300/?email=alice%40example.com#drawer",
        query_string: "email=alice%40example.com",
        headers: { Referer: "https://mail.example.com/inbox?id=7", "User-Agent": "Chromium" },
      },
      breadcrumbs: [
        { category: "navigation", data: { from: "/?email=alice%40example.com", to: "/about#top" } },
        { category: "fetch", data: { method: "GET", url: "https://127.0.0.1:4330/v3/ping/?_v=3&a=uuid", status_code: 200 } },
        { category: "xhr", data: { url: "/api?token=secret" } },
        { category: "navigation", data: { state: "didPush", to: "/about" } },
        { category: "console", message: "no data at all" },
      ],
      exception: {
        values: [
          {
            type: "Error",
            value: "failed at ?x",
            stacktrace: {
              frames: [
                { filename: "http://127.0.0.1:4300/assets/index.js?v=3", abs_path: "http://127.0.0.1:4300/assets/index.js?v=3#L1", lineno: 1 },
                { filename: "<anonymous>", function: "run" },
              ],
            },
          },
        ],
      },
    };
    stripEventUrls(event);
    expect(event).toEqual({
      type: undefined,
      message: "keeps ? and # in its own texts",
      request: { url: "http://127.0.0.1:4300/", headers: { Referer: "https://mail.example.com/inbox", "User-Agent": "Chromium" } },
      breadcrumbs: [
        { category: "navigation", data: { from: "/", to: "/about" } },
        { category: "fetch", data: { method: "GET", url: "https://127.0.0.1:4330/v3/ping/", status_code: 200 } },
        { category: "xhr", data: { url: "/api" } },
        { category: "navigation", data: { state: "didPush", to: "/about" } },
        { category: "console", message: "no data at all" },
      ],
      exception: {
        values: [
          {
            type: "Error",
            value: "failed at ?x",
            stacktrace: {
              frames: [
                { filename: "http://127.0.0.1:4300/assets/index.js", abs_path: "http://127.0.0.1:4300/assets/index.js", lineno: 1 },
                { filename: "<anonymous>", function: "run" },
              ],
            },
          },
        ],
      },
    });
  });

  it("takes an event without request, breadcrumbs or exception as it is", () => {
    const event: ErrorEvent = { type: undefined, message: "bare" };
    stripEventUrls(event);
    expect(event).toEqual({ type: undefined, message: "bare" });
  });
});
