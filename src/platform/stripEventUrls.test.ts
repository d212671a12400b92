/*
 * Checks that queries and fragments are cut from single URLs and from a whole crash event. The
 * event tests build one event with full addresses, strip it, and compare it with a second one
 * built from the shortened addresses. Both come from the same builder, so a change to anything
 * besides the addresses would also fail the comparison.
 */
import type { ErrorEvent } from "@sentry/react";
import { describe, expect, it } from "vitest";
import { stripEventUrls, withoutQueryAndFragment } from "./stripEventUrls";

describe("withoutQueryAndFragment", () => {
  // The cut falls at whichever of ? and # comes first: in the second row the # ends the URL, and
  // the ? after it goes too. Relative paths work as well, since the URL is searched as text and
  // not parsed.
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
  interface Addresses {
    readonly page: string;
    readonly referrer: string;
    readonly from: string;
    readonly to: string;
    readonly fetched: string;
    readonly requested: string;
    readonly script: string;
    readonly scriptPath: string;
  }

  /** An event with the given addresses in every place the client puts one, beside texts that are not addresses. */
  function eventWith(addresses: Addresses, queryString?: string): ErrorEvent {
    // Includes entries that lack some addresses, such as a navigation without `from`, a breadcrumb
    // without data and a frame without `abs_path`, so stripping has to cope with gaps. The
    // message, the exception's value and the console text hold ? or # and must come through
    // unchanged.
    return {
      type: undefined,
      message: "keeps ? and # in its own texts",
      request: {
        url: addresses.page,
        ...(queryString === undefined ? {} : { query_string: queryString }),
        headers: { Referer: addresses.referrer, "User-Agent": "Chromium" },
      },
      breadcrumbs: [
        { category: "navigation", data: { from: addresses.from, to: addresses.to } },
        { category: "fetch", data: { method: "GET", url: addresses.fetched, status_code: 200 } },
        { category: "xhr", data: { url: addresses.requested } },
        { category: "navigation", data: { state: "didPush", to: "/about" } },
        { category: "console", message: "no data at all?" },
      ],
      exception: {
        values: [
          {
            type: "Error",
            value: "failed at ?x",
            stacktrace: {
              frames: [
                { filename: addresses.script, abs_path: addresses.scriptPath, lineno: 1 },
                { filename: "<anonymous>", function: "run" },
              ],
            },
          },
        ],
      },
    };
  }

  it("cuts query and fragment from the page, its referrer, the breadcrumbs and the stack frames, and leaves the rest", () => {
    const event = eventWith(
      {
        page: "http://127.0.0.1:4300/?email=alice%40example.com#drawer",
        referrer: "https://mail.example.com/inbox?id=7",
        from: "/?email=alice%40example.com",
        to: "/about#top",
        fetched: "https://127.0.0.1:4330/v3/ping/?_v=3&a=uuid",
        requested: "/api?token=secret",
        script: "http://127.0.0.1:4300/assets/index.js?v=3",
        scriptPath: "http://127.0.0.1:4300/assets/index.js?v=3#L1",
      },
      "email=alice%40example.com",
    );
    // The event is changed in place and nothing is returned, so the assertion looks at the same
    // object.
    stripEventUrls(event);
    // No query string is passed here, because stripEventUrls deletes that field outright instead
    // of shortening it.
    expect(event).toEqual(
      eventWith({
        page: "http://127.0.0.1:4300/",
        referrer: "https://mail.example.com/inbox",
        from: "/",
        to: "/about",
        fetched: "https://127.0.0.1:4330/v3/ping/",
        requested: "/api",
        script: "http://127.0.0.1:4300/assets/index.js",
        scriptPath: "http://127.0.0.1:4300/assets/index.js",
      }),
    );
  });

  it("takes an event without request, breadcrumbs or exception as it is", () => {
    // Each of the three parts is optional; stripping must neither throw on a missing one nor add
    // it.
    const event: ErrorEvent = { type: undefined, message: "bare" };
    stripEventUrls(event);
    expect(event).toEqual({ type: undefined, message: "bare" });
  });
});
