/*
 * Covers DNS lookups made as JSON over HTTP, and the network state read from the browser. Lookups
 * go through a mocked fetch that answers by record type, so the A and AAAA requests can succeed or
 * fail apart. The state tests replace properties of navigator and send window events by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted together with vi.mock, whose factory refers to it before the imports below are
 * evaluated.
 */
const fetchMock = vi.hoisted(() => vi.fn<typeof fetch>());
vi.mock("./http", () => ({ platformFetch: fetchMock }));

import { addressesOfDnsJson, currentConnectivity, lookupHost, watchConnectivityChanges, type ConnectivityResult } from "./connectivity";
import { NetworkSocketError } from "./networkErrors";

const resolver = "http://127.0.0.1:4329/dns-query";

function dnsAnswer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "content-type": "application/dns-json" } });
}

/**
 * Answers follow the "type" parameter and not the order of the calls; an Error given as the answer
 * makes that request reject, as a lost network would.
 */
function answerByType(answers: Record<string, unknown>) {
  fetchMock.mockImplementation(async (input) => {
    const type = new URL(String(input)).searchParams.get("type") ?? "";
    const body = answers[type];
    if (body instanceof Error) throw body;
    return dnsAnswer(body);
  });
}

afterEach(() => {
  fetchMock.mockReset();
  // Puts back the spied onLine getter; the mock of fetch is reset separately.
  vi.restoreAllMocks();
});

describe("addressesOfDnsJson", () => {
  // Type 1 is an A record and 28 an AAAA record; the alias record, type 5, holds a name and no
  // address.
  it("reads A and AAAA records with their raw bytes and skips the others", () => {
    const addresses = addressesOfDnsJson("example.com", {
      Status: 0,
      Answer: [
        { name: "example.com", type: 5, data: "alias.example.net." },
        { name: "alias.example.net", type: 1, data: "93.184.215.14" },
        { name: "alias.example.net", type: 28, data: "2606:2800:21f:cb07::1" },
      ],
    });
    // The groups become two bytes each, so "21f" gives 0x02 and 0x1f. Five groups are written out,
    // so "::" stands for three zero groups, which makes 16 bytes in all.
    expect(addresses.map((address) => [address.type, address.address, [...address.rawAddress]])).toEqual([
      ["IPv4", "93.184.215.14", [93, 184, 215, 14]],
      ["IPv6", "2606:2800:21f:cb07::1", [0x26, 0x06, 0x28, 0x00, 0x02, 0x1f, 0xcb, 0x07, 0, 0, 0, 0, 0, 0, 0, 1]],
    ]);
  });

  // Status 3 is the DNS code for a name that does not exist. Malformed answers have to fail with
  // the same error type, so that a caller handles one kind.
  it.each([
    ["a name that does not exist", { Status: 3 }],
    ["an answer that is no object", "garbage"],
    ["an answer list that is no list", { Status: 0, Answer: "1.2.3.4" }],
  ])("fails with a socket error for %s", (_case, answer) => {
    expect(() => addressesOfDnsJson("example.com", answer)).toThrow(NetworkSocketError);
  });

  it("drops records whose data is not an address", () => {
    // 300 exceeds the largest value of a byte, and an IPv6 address may contain "::" just once. Bad
    // records give an empty list here, not an error.
    expect(addressesOfDnsJson("example.com", { Status: 0, Answer: [{ type: 1, data: "300.1.1.1" }, { type: 28, data: "1::2::3" }] })).toEqual([]);
  });
});

describe("lookupHost", () => {
  it("asks the resolver for both address types of the host and lists IPv4 first", async () => {
    answerByType({
      A: { Status: 0, Answer: [{ type: 1, data: "10.0.0.1" }] },
      AAAA: { Status: 0, Answer: [{ type: 28, data: "::1" }] },
    });
    const addresses = await lookupHost("example.com", resolver);
    expect(addresses.map((address) => address.address)).toEqual(["10.0.0.1", "::1"]);
    const urls = fetchMock.mock.calls.map(([input]) => new URL(String(input)));
    // Sorted, so the test does not depend on which of the two requests goes out first.
    expect(urls.map((url) => `${url.origin}${url.pathname}?${url.searchParams}`).sort()).toEqual([
      `${resolver}?name=example.com&type=A`,
      `${resolver}?name=example.com&type=AAAA`,
    ]);
    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).get("accept")).toBe("application/dns-json");
  });

  it("answers with the addresses of one type when the other fails", async () => {
    // The A request rejects while AAAA answers, and the lookup still succeeds with what it has.
    answerByType({ A: new TypeError("Failed to fetch"), AAAA: { Status: 0, Answer: [{ type: 28, data: "::1" }] } });
    expect((await lookupHost("example.com", resolver)).map((address) => address.address)).toEqual(["::1"]);
  });

  // Each row holds a function, so its mock is set up inside its own test, after the previous
  // clean-up. The HTTP answers are built anew per call because a Response body can be read once,
  // and a lookup makes two requests.
  it.each<[string, () => void]>([
    ["the resolver cannot be reached", () => fetchMock.mockRejectedValue(new TypeError("Failed to fetch"))],
    ["the resolver answers an HTTP error", () => fetchMock.mockImplementation(async () => new Response("no", { status: 503 }))],
    ["the resolver answers no JSON", () => fetchMock.mockImplementation(async () => new Response("<html>", { status: 200 }))],
    ["the name does not exist", () => answerByType({ A: { Status: 3 }, AAAA: { Status: 3 } })],
    ["the name has no address", () => answerByType({ A: { Status: 0 }, AAAA: { Status: 0, Answer: [] } })],
  ])("fails with a socket error when %s", async (_case, arrange) => {
    arrange();
    await expect(lookupHost("example.com", resolver)).rejects.toBeInstanceOf(NetworkSocketError);
  });
});

describe("connectivity", () => {
  // Being offline outranks the link type, so false with "wifi" is "none"; online without link
  // information counts as "wifi".
  it.each<[boolean, string | undefined, ConnectivityResult]>([
    [false, "wifi", "none"],
    [true, "cellular", "mobile"],
    [true, "wifi", "wifi"],
    [true, undefined, "wifi"],
  ])("online %s on a %s link is %s", (online, type, expected) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    // Defined directly and not through a spy, so restoring the mocks would not undo it; it stays
    // configurable so that it can be defined again below.
    Object.defineProperty(navigator, "connection", { value: type === undefined ? undefined : { type, addEventListener() {} }, configurable: true });
    expect(currentConnectivity()).toBe(expected);
    Object.defineProperty(navigator, "connection", { value: undefined, configurable: true });
  });

  it("reports each online and offline change until cancelled", () => {
    const onLine = vi.spyOn(navigator, "onLine", "get");
    const results: ConnectivityResult[] = [];
    const subscription = watchConnectivityChanges((result) => results.push(result));
    // The event itself carries no state, so the getter has to give the new value before the event
    // is sent.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    subscription.cancel();
    // A second cancel must be harmless, and the online event after it must add no third result.
    subscription.cancel();
    window.dispatchEvent(new Event("online"));
    expect(results).toEqual(["none", "wifi"]);
  });
});
