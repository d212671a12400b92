// @vitest-environment node
import { createHmac } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { queryValue, startAdConfigPeer, type AdConfigPeer, type PingAnswer } from "../../e2e/test-support/adConfigPeer";
import { AdServerSettings } from "../core/config/AppConfig";
import { AppLifecycle } from "../platform/appLifecycle";
import { configureAdsSdkForTesting, resetAdsSdkForTesting } from "../platform/ads";
import { resetProcessSlotsForTesting } from "../platform/processSlot";
import { readerScreen, testAdServer } from "./testing/adTestFixtures";
import { AdConfigClient, defaultRequestTimeoutMs, repingIntervalMs } from "./AdConfigClient";
import { AdMobInterstitialUnit } from "./adUnits";
import { InterstitialManager } from "./InterstitialManager";

const appUuid = "3f6d2a8e-4b1c-4e9f-9a7d-2c5b8e1f0a63";
const appKey = "c0ffee42";

describe("AdConfigClient against a local ad-configuration server", () => {
  let peer: AdConfigPeer;
  let lines: string[];
  let lifecycle: AppLifecycle;
  let manager: InterstitialManager;
  // Every client a test of this block starts, so that afterEach can let it finish and stop its
  // timer.
  let clients: AdConfigClient[];

  // Constructing the client already sends a ping, so most tests wait for whenIdle before they
  // script answers or count lines.
  function startClient(): AdConfigClient {
    const client = new AdConfigClient(manager, new AdServerSettings(peer.baseUrl, appUuid, appKey), { fetch: peer.fetch, lifecycle });
    clients.push(client);
    return client;
  }

  // Returns just the lines printed during this ping. The ping from construction must have ended
  // before, or its lines would be mixed in.
  async function pingWith(client: AdConfigClient, answer: PingAnswer): Promise<string[]> {
    peer.scriptPings(answer);
    const before = lines.length;
    await client.ping();
    return lines.slice(before);
  }

  beforeAll(async () => {
    peer = await startAdConfigPeer();
  });

  afterAll(async () => {
    await peer.close();
  });

  beforeEach(() => {
    // The first test expects that no client instance exists yet, which has to hold whichever test
    // ran before.
    resetProcessSlotsForTesting();
    peer.reset();
    lines = [];
    clients = [];
    lifecycle = new AppLifecycle();
    manager = new InterstitialManager();
    // The client's printed lines are part of what is tested; they are collected here instead of
    // reaching the console.
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(String(line)));
  });

  afterEach(async () => {
    for (const client of clients) {
      // The order matters: a ping still under way arms the re-ping timer when it ends, so clearing
      // first would leave that timer behind. Both steps come before the real timers return,
      // because a fake timer has to be cleared by the fake clearTimeout.
      await client.whenIdle();
      clearTimeout(client.repingTimer);
    }
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The peer is shared by the whole block, so a test that made it refuse connections must not
    // leave it that way for the next.
    await peer.acceptConnections();
    // Nothing printed may carry the app key.
    expect(lines.filter((line) => line.includes(appKey))).toEqual([]);
  });

  it("is the process-wide instance once constructed, and not before", async () => {
    expect(() => AdConfigClient.instance()).toThrow("AdConfigClient.instance was read before the client was created");
    const client = startClient();
    expect(AdConfigClient.instance()).toBe(client);
  });

  it("pings at construction with the query keys in order and applies the answer", async () => {
    const before = Date.now();
    const splashDelays: number[] = [];
    const client = startClient();
    // Listening after construction is early enough, since the answer has to come back over HTTP
    // first.
    client.splashDelays.listen((value) => splashDelays.push(value));
    await client.whenIdle();
    const after = Date.now();
    const [ping] = peer.pings();
    expect(ping.method).toBe("GET");
    expect(ping.path).toBe("/v3/ping/");
    expect(ping.query.map(([key]) => key)).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(ping.query.slice(0, 4)).toEqual([
      ["_v", "3"],
      ["a", appUuid],
      ["l", "1"],
      ["f", "0"],
    ]);
    // The cache buster is expected to be the time of the request in milliseconds, so it must lie
    // between the two clock readings taken around the ping.
    const cacheBuster = Number(queryValue(ping, "_cb"));
    expect(cacheBuster).toBeGreaterThanOrEqual(before);
    expect(cacheBuster).toBeLessThanOrEqual(after);
    expect(lines[0]).toBe(`Ping url -> ${peer.baseUrl}${ping.target}`);
    // The settings the peer sends when a test has scripted nothing: ads on and 120000 ms, or two
    // minutes, between interstitials.
    expect(lines[1]).toBe('{"isEnabled":true,"interstitialDelay":120000,"splashDelayMin":1,"splashDelayMax":3}');
    expect([client.adsEnabled, manager.minimumIntervalMs]).toEqual([true, 120000]);
    expect(splashDelays).toHaveLength(1);
    // The answer gives a range from 1 to 3 rather than one delay, so the test checks the bounds,
    // both included.
    expect(splashDelays[0]).toBeGreaterThanOrEqual(1);
    expect(splashDelays[0]).toBeLessThanOrEqual(3);
    expect(client.repingTimer).toBeDefined();
  });

  it('carries "l" and "f" across launch, pause, resume and the re-ping timer, with one timer pending at most', async () => {
    // Only the timeout functions are faked. The exchange with the local server still runs on the
    // real event loop, and whenIdle can be awaited without moving the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const client = startClient();
    await client.whenIdle();
    // The single timer is the re-ping; a leftover time limit of the finished request would make it
    // two.
    expect(vi.getTimerCount()).toBe(1);

    lifecycle.emit("paused");
    expect(client.repingTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    lifecycle.emit("resumed");
    await client.whenIdle();
    expect(vi.getTimerCount()).toBe(1);

    // One millisecond short of the interval there are still just the two pings from launch and
    // resume; the next millisecond sends the third.
    vi.advanceTimersByTime(repingIntervalMs - 1);
    expect(peer.pings()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await client.whenIdle();
    expect(vi.getTimerCount()).toBe(1);

    // Back without having been paused: a ping at once, still one timer.
    lifecycle.emit("inactive");
    lifecycle.emit("resumed");
    await client.whenIdle();
    expect(vi.getTimerCount()).toBe(1);

    // One row for each ping: launch, resume after a pause, timer, resume without a pause. "l" is 1
    // for the launch alone, and "f" is 1 only where a pause came before the resume, so "inactive"
    // does not count as one.
    expect(peer.pings().map((ping) => [queryValue(ping, "l"), queryValue(ping, "f")])).toEqual([
      ["1", "0"],
      ["0", "1"],
      ["0", "0"],
      ["0", "0"],
    ]);
  });

  it("sends a signed impression report that Node's own HMAC-SHA1 confirms", async () => {
    const client = startClient();
    await client.whenIdle();
    await client.reportImpression();
    const [event] = peer.events();
    expect(event.path).toBe("/v3/event/");
    expect(event.query.map(([key]) => key)).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(event.query.slice(0, 4)).toEqual([
      ["_v", "3"],
      ["a", appUuid],
      ["n", "admob"],
      ["e", "i"],
    ]);
    // A parameter that is absent becomes an empty string, which the patterns below reject.
    const time = queryValue(event, "t") ?? "";
    const signature = queryValue(event, "_s") ?? "";
    expect(time).toMatch(/^\d{13}$/);
    // The signature covers the app's id, the time sent as "t", the network and the event, joined
    // by colons. It is lowercased after the base64url encoding, so the expected value has to be as
    // well.
    const expected = createHmac("sha1", appKey).update(`${appUuid}:${time}:admob:i`, "utf8").digest("base64url").toLowerCase();
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits per character that makes 27 characters without
    // padding.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain(`Report url -> ${peer.baseUrl}${event.target}`);
  });

  it("prints a failed report and does not retry it", async () => {
    const client = startClient();
    await client.whenIdle();
    // Refused only after the first ping has ended, so that the failure below belongs to the report
    // alone.
    await peer.refuseConnections();
    const before = lines.length;
    await client.reportImpression();
    expect(lines.slice(before)).toEqual([expect.stringMatching(/^Report url -> /), expect.stringMatching(/ECONNREFUSED/)]);
    // With the server reachable again and the client idle, a report kept for another try would
    // have had its chance to arrive.
    await peer.acceptConnections();
    await client.whenIdle();
    expect(peer.events()).toHaveLength(0);
  });

  describe("with earlier settings applied", () => {
    // Both values differ from those of the ping at construction (true and 120000), so a setting
    // that is kept can be told from one that was reset.
    const earlier: PingAnswer = { kind: "json", body: { isEnabled: false, interstitialDelay: 30000 } };

    // The columns are the answer, the error expected as the last printed line (null for none), and
    // the two settings afterwards. The rows pin down that an answer is applied key by key,
    // "isEnabled" first, then "interstitialDelay", then the splash range: an error stops the rest
    // but does not undo what came before it. With the delay "45000" as a string, ads are switched
    // on while the interval stays 30000.
    it.each<[string, PingAnswer, RegExp | null, boolean, number]>([
      ["an answer with no keys changes nothing", { kind: "json", body: {} }, null, false, 30000],
      [
        'a wrongly typed "isEnabled" stops before "interstitialDelay"',
        { kind: "json", body: { isEnabled: "yes", interstitialDelay: 5000 } },
        /^AdConfigAnswerError: "isEnabled" must be a bool, not "yes" \(string\)$/,
        false,
        30000,
      ],
      [
        'a wrongly typed "interstitialDelay" lets "isEnabled" take effect first',
        { kind: "json", body: { isEnabled: true, interstitialDelay: "45000" } },
        /^AdConfigAnswerError: "interstitialDelay" must be an int, not "45000" \(string\)$/,
        true,
        30000,
      ],
      [
        "a splash range with max below min keeps the settings before it",
        { kind: "json", body: { isEnabled: true, interstitialDelay: 60000, splashDelayMin: 5, splashDelayMax: 2 } },
        /^RangeError: Invalid range: max \(2\) is below min \(5\)$/,
        true,
        60000,
      ],
      ["a body that is not JSON", { kind: "raw", body: "<html>busy</html>", contentType: "text/html" }, /^SyntaxError: /, false, 30000],
      ["an answer that is not an object", { kind: "json", body: [true] }, /^AdConfigAnswerError: The answer is not a JSON object/, false, 30000],
      ["a connection closed without an answer", { kind: "closeConnection" }, /socket hang up|ECONNRESET/, false, 30000],
    ])("%s", async (_name, answer, error, adsEnabled, interval) => {
      const client = startClient();
      await client.whenIdle();
      await pingWith(client, earlier);
      // Makes sure the earlier settings really took effect; otherwise a row that expects no change
      // would prove nothing.
      expect([client.adsEnabled, manager.minimumIntervalMs]).toEqual([false, 30000]);
      const printed = await pingWith(client, answer);
      expect(printed[0]).toMatch(/^Ping url -> /);
      // Without an error there are exactly two lines, the address and the answer. With one, the
      // number of lines depends on how far the ping got, so only the last is compared.
      if (error === null) expect(printed).toHaveLength(2);
      else expect(printed[printed.length - 1]).toMatch(error);
      expect([client.adsEnabled, manager.minimumIntervalMs]).toEqual([adsEnabled, interval]);
      // A failed ping must arm the timer as well, or one bad answer would end the pings until the
      // app is resumed.
      expect(client.repingTimer).toBeDefined();
    });

    it("keeps them while the server refuses connections, printing the error each time", async () => {
      const client = startClient();
      await client.whenIdle();
      await pingWith(client, earlier);
      await peer.refuseConnections();
      // Twice, so that the first failure is shown not to keep the next ping from running or from
      // printing its own error.
      for (let i = 0; i < 2; i++) {
        const before = lines.length;
        await client.ping();
        expect(lines.slice(before)).toEqual([expect.stringMatching(/^Ping url -> /), expect.stringMatching(/ECONNREFUSED/)]);
        expect(client.repingTimer).toBeDefined();
      }
      expect([client.adsEnabled, manager.minimumIntervalMs]).toEqual([false, 30000]);
    });
  });

  it("gives up on an answer whose body stalls after its headers, prints the time-out and arms the re-ping timer", async () => {
    // Built by hand because startClient takes no time limit. These are real timers, so the limit
    // is kept to 300 ms.
    const client = new AdConfigClient(manager, new AdServerSettings(peer.baseUrl, appUuid, appKey), {
      fetch: peer.fetch,
      lifecycle,
      requestTimeoutMs: 300,
    });
    // Registered like the others, so that afterEach stops the timer this client arms.
    clients.push(client);
    await client.whenIdle();
    const printed = await pingWith(client, { kind: "stallBody" });
    expect(printed).toEqual([expect.stringMatching(/^Ping url -> /), `Error: No answer from ${new URL(peer.baseUrl).host} within 300 ms`]);
    expect(client.repingTimer).toBeDefined();
  });

  it("applies overlapping answers in the order they arrive", async () => {
    const client = startClient();
    await client.whenIdle();
    // The answers are handed out in the order the requests arrive: the first ping gets the slow
    // one, the second the quick one.
    peer.scriptPings({ kind: "slow", delayMs: 300, answer: { kind: "json", body: { isEnabled: false } } }, { kind: "json", body: { isEnabled: true } });
    const slow = client.ping();
    // Two counts the ping from construction as well. Waiting until the slow request has reached
    // the server keeps the later ping from taking its answer.
    await peer.waitForRequests(2, "/v3/ping/");
    const fast = client.ping();
    await fast;
    expect(client.adsEnabled).toBe(true);
    // The slow answer belongs to the earlier ping but arrives last, and so it decides: ads end up
    // off.
    await slow;
    expect(client.adsEnabled).toBe(false);
  });

  it('with "isEnabled" false stops the interstitial manager from showing a loaded ad', async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    configureAdsSdkForTesting({ loadLatencyMs: 0, interstitialFill: true });
    try {
      // Scripted before the client exists, so that the ping from construction already receives it.
      peer.scriptPings({ kind: "json", body: { isEnabled: false } });
      const client = startClient();
      await client.whenIdle();
      const unit = new AdMobInterstitialUnit("pub/A");
      manager.units.push(unit);
      manager.attachAndLoadUnits();
      // Moving the clock by 0 ms runs the timers already due, which lets an ad with a load latency
      // of 0 finish loading.
      vi.advanceTimersByTime(0);
      expect(unit.loaded).toBe(true);
      const opened = vi.fn();
      expect(manager.interceptNavigation(readerScreen(), opened)).toBe(false);
      // The ad stays loaded and no showing is recorded, so it is still there should a later answer
      // switch ads on.
      expect([unit.loaded, manager.lastShownAtMs]).toEqual([true, 0]);
    } finally {
      // In a finally block so that a failing check cannot leave this ads configuration to later
      // tests.
      resetAdsSdkForTesting();
    }
  });
});

describe("AdConfigClient's re-ping timer", () => {
  // Takes the abort signal so that a row can choose to honour it, as the stalled body does, or to
  // ignore it.
  type Transport = (signal: AbortSignal | undefined) => Promise<Response>;
  const encoder = new TextEncoder();
  // Builds a new Response on each call, because a body can be read only once.
  const answer = (body: string, init: ResponseInit = {}): Transport => async () => new Response(body, init);
  // Like a browser's fetch: the headers are in, the body's start too, and the rest never comes until the request is aborted.
  const stalledBody: Transport = async (signal) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(encoder.encode('{"isEnabled":'));
          // Aborting the request fails the pending read with the signal's reason; without this the
          // stream would stay open and the read would never end.
          signal?.addEventListener("abort", () => controller.error(signal.reason));
        },
      }),
      { headers: { "content-type": "application/json" } },
    );
  const timeOut = `Error: No answer from ${new URL(testAdServer.baseUrl).host} within ${defaultRequestTimeoutMs} ms`;

  let lines: string[];

  beforeEach(() => {
    resetProcessSlotsForTesting();
    lines = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(String(line)));
    // No network is involved here, so the clock can be faked as well and half an hour passes at
    // once.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The third column tells whether the ping ends only through the time limit, in which case the
  // test has to move the clock first. The last row never looks at the signal, so the client must
  // give up on its own rather than rely on fetch to reject.
  it.each<[string, Transport, boolean, string | RegExp]>([
    ["a valid answer", answer('{"isEnabled":false}'), false, '{"isEnabled":false}'],
    ["an error answer", answer("Internal Server Error", { status: 500 }), false, /^SyntaxError: /],
    ["a malformed answer", answer('{"isEnabled":"yes"}'), false, /^AdConfigAnswerError: "isEnabled" must be a bool/],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), false, "TypeError: Failed to fetch"],
    ["headers and then a stalled body", stalledBody, true, timeOut],
    ["no answer at all, the abort ignored", () => new Promise<Response>(() => undefined), true, timeOut],
  ])("after %s pings again 30 minutes after the ping ended", async (_name, first, stalls, printed) => {
    const requests: string[] = [];
    const client = new AdConfigClient(new InterstitialManager(), testAdServer, {
      lifecycle: new AppLifecycle(),
      fetch: (url, init) => {
        requests.push(url);
        // The row's behaviour applies to the first request alone; later ones get an empty object,
        // so the second ping ends normally.
        return requests.length === 1 ? first(init?.signal) : answer("{}")(init?.signal);
      },
    });
    if (stalls) {
      // Just before the limit the ping's address is the only line and no re-ping is armed; the
      // last millisecond ends the ping. The async form also lets promise callbacks run between
      // timers.
      await vi.advanceTimersByTimeAsync(defaultRequestTimeoutMs - 1);
      expect([lines.length, client.repingTimer]).toEqual([1, undefined]);
      await vi.advanceTimersByTimeAsync(1);
    }
    await client.whenIdle();
    expect(lines[0]).toMatch(/^Ping url -> /);
    expect(lines.at(-1)).toMatch(printed);
    // The time limit's own timer is gone: only the re-ping is pending.
    expect(vi.getTimerCount()).toBe(1);
    // The interval counts from the end of the ping. In the stalled rows the clock already stands
    // at the time limit, so the second request comes at limit plus interval after construction.
    await vi.advanceTimersByTimeAsync(repingIntervalMs - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await client.whenIdle();
    // The second ping has armed the next timer, so the cycle goes on after a failure, again with a
    // single timer pending.
    expect(vi.getTimerCount()).toBe(1);
  });
});
