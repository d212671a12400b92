import { describe, expect, it, vi } from "vitest";
import { AppLifecycle, type AppLifecycleState } from "./appLifecycle";
import { registerServiceWorker, type InstallingServiceWorker, type ServiceWorkerHost, type ServiceWorkerRegistrationLike } from "./serviceWorker";

/**
 * Wraps the given behaviour in a mock so that the tests can count the calls and read their
 * arguments.
 */
function fakeHost(register: ServiceWorkerHost["register"]) {
  return { register: vi.fn(register) };
}

/** A worker being installed whose outcome the test decides. */
class FakeInstallingWorker implements InstallingServiceWorker {
  state = "installing";
  private readonly listeners: Array<() => void> = [];
  addEventListener(_type: "statechange", listener: () => void): void {
    this.listeners.push(listener);
  }
  become(state: "activated" | "redundant"): void {
    // The state changes before the listeners run, so a listener that reads it sees the outcome and
    // not "installing".
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Has an active worker and none installing, so tests that use it have no install outcome to play
 * out.
 */
const activeRegistration = (update: () => Promise<unknown> = async () => undefined): ServiceWorkerRegistrationLike => ({ update, active: {} });

/** A visit whose installs fail until told otherwise, with its timers, online event and lifecycle in hand. */
function flakyVisit() {
  const lifecycle = new AppLifecycle();
  const timers: Array<{ retry: () => void; delayMs: number }> = [];
  // Does nothing until the registration hands over its own listener through `onOnline`.
  let online = () => undefined as void;
  const workers: FakeInstallingWorker[] = [];
  // Each attempt gets a worker of its own, so `workers[n]` belongs to attempt n, counted from 0.
  // With `active` null, no earlier build hides a failed install.
  const host = fakeHost(async () => {
    const installing = new FakeInstallingWorker();
    workers.push(installing);
    return { update: async () => undefined, active: null, installing };
  });
  const started = registerServiceWorker({
    host,
    base: "/",
    lifecycle,
    onOnline: (listener) => {
      online = listener;
    },
    // Records the retry and its delay without starting a timer; a test fires it by calling `retry`
    // itself.
    schedule: (retry, delayMs) => timers.push({ retry, delayMs }),
    retryDelaysMs: [10, 20],
  });
  // Promise callbacks already queued run before a timer does, so awaiting this lets the
  // registration go as far as it can without a new event.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // `online` is wrapped so that the variable is read when called, which reaches the registered
  // listener even if it was set after this object was built.
  return { host, lifecycle, timers, workers, started, settle, online: () => online() };
}

describe("registerServiceWorker", () => {
  it("registers the build's worker at the base folder, scoped to it", async () => {
    const host = fakeHost(async () => activeRegistration());
    await registerServiceWorker({ host, base: "/default/", lifecycle: new AppLifecycle() });
    // The base already ends in a slash, so the script's address is the base followed directly by
    // the file name.
    expect(host.register).toHaveBeenCalledExactlyOnceWith("/default/sw.js", { scope: "/default/" });
  });

  it.each<[AppLifecycleState, number]>([
    ["paused", 1],
    ["resumed", 1],
    ["inactive", 0],
    ["hidden", 0],
    ["detached", 0],
  ])("looks for a new build when the app is %s: %i time(s)", async (state, looks) => {
    const update = vi.fn(async () => undefined);
    const lifecycle = new AppLifecycle();
    await registerServiceWorker({ host: fakeHost(async () => activeRegistration(update)), base: "/", lifecycle });
    lifecycle.emit(state);
    // Checked with no await after the emit, so the look has to start while the state is being
    // announced.
    expect(update).toHaveBeenCalledTimes(looks);
  });

  it("lets a look for a new build fail (offline) and looks again at the next pause", async () => {
    // The first look rejects and later ones succeed, so a second call shows that the failure did
    // not end the looking.
    const update = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(undefined);
    const lifecycle = new AppLifecycle();
    await registerServiceWorker({ host: fakeHost(async () => activeRegistration(update)), base: "/", lifecycle });
    lifecycle.emit("paused");
    // Lets the rejection of the first look be delivered before the app pauses again.
    await Promise.resolve();
    lifecycle.emit("paused");
    expect(update).toHaveBeenCalledTimes(2);
  });

  it("does nothing where service workers are unavailable or refused, and does not try again", async () => {
    const lifecycle = new AppLifecycle();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const schedule = vi.fn();
    // With no host at all the call still resolves, so a caller need not check for support first.
    await expect(registerServiceWorker({ host: undefined, base: "/", lifecycle })).resolves.toBeUndefined();
    // A SecurityError counts as a lasting refusal: it is logged at debug level, and neither a
    // timer nor a later resume leads to another attempt. The failed script fetch in the last test
    // is a TypeError and is retried.
    const refused = fakeHost(async () => Promise.reject(new DOMException("Service workers are blocked", "SecurityError")));
    await expect(registerServiceWorker({ host: refused, base: "/", lifecycle, schedule })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Service worker not registered: .*Service workers are blocked/));
    lifecycle.emit("resumed");
    expect(refused.register).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
    // A browser under automation may block them by answering with nothing.
    const blocked = fakeHost(async () => undefined);
    await expect(registerServiceWorker({ host: blocked, base: "/", lifecycle, schedule })).resolves.toBeUndefined();
    lifecycle.emit("resumed");
    lifecycle.emit("paused");
    expect(blocked.register).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  describe("an install that fails is tried again in the same visit", () => {
    // Four independent ways to a second attempt, each run as its own test from the same starting
    // point: one failed install and one recorded timer.
    const triggers: Array<[string, (visit: ReturnType<typeof flakyVisit>) => void]> = [
      ["the next resume", (visit) => visit.lifecycle.emit("resumed")],
      ["the next pause", (visit) => visit.lifecycle.emit("paused")],
      ["the network's return", (visit) => visit.online()],
      ["the back-off's timer", (visit) => visit.timers[0].retry()],
    ];
    it.each(triggers)("at %s, and not again once installed", async (_name, trigger) => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
      const visit = flakyVisit();
      // The first worker has to exist and be listened to before its state changes, since `become`
      // calls just the listeners added by then.
      await visit.settle();
      visit.workers[0].become("redundant");
      // The registration's promise settles once the first attempt has ended, even though that
      // attempt failed and a retry is still due.
      await visit.started;
      expect(visit.timers.map((timer) => timer.delayMs)).toEqual([10]);

      trigger(visit);
      await visit.settle();
      // One trigger gives exactly one new attempt: the first plus this one.
      expect(visit.host.register).toHaveBeenCalledTimes(2);
      visit.workers[1].become("activated");
      await visit.settle();

      // Once installed, every trigger is fired again, including a recorded timer that was never
      // used because another trigger came first. The count has to stay at two.
      visit.lifecycle.emit("resumed");
      visit.online();
      for (const timer of visit.timers) timer.retry();
      await visit.settle();
      expect(visit.host.register).toHaveBeenCalledTimes(2);
      debug.mockRestore();
    });

    it("waits longer after each failure, up to the last wait, and runs one try at a time", async () => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
      const visit = flakyVisit();
      await visit.settle();
      // A resume while the first try is still installing does not start a second one.
      visit.lifecycle.emit("resumed");
      await visit.settle();
      expect(visit.host.register).toHaveBeenCalledTimes(1);
      // Each round fails the current install, then fires the timer that this failure recorded,
      // which creates the worker for the next round. After three rounds a fourth attempt is under
      // way.
      for (let failure = 0; failure < 3; failure += 1) {
        visit.workers[failure].become("redundant");
        await visit.settle();
        visit.timers[failure].retry();
        await visit.settle();
      }
      // Two delays are configured, 10 and 20: the first failure takes 10, the second 20, and the
      // third repeats the last.
      expect(visit.timers.map((timer) => timer.delayMs)).toEqual([10, 20, 20]);
      expect(visit.host.register).toHaveBeenCalledTimes(4);
      debug.mockRestore();
    });

    it("tries again after a worker script that did not arrive", async () => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
      const schedule = vi.fn();
      // The script fetch fails once, before there is any registration or worker to watch; the next
      // call returns an active registration.
      const host = fakeHost(vi.fn().mockRejectedValueOnce(new TypeError("Failed to register: script fetch failed")).mockResolvedValue(activeRegistration()));
      await registerServiceWorker({ host, base: "/", lifecycle: new AppLifecycle(), schedule, onOnline: () => undefined });
      expect(schedule).toHaveBeenCalledTimes(1);
      // Runs the recorded retry by hand; with no state emitted and the online hook left empty, it
      // is the one trigger in this test.
      (schedule.mock.calls[0][0] as () => void)();
      // The retry is called as returning nothing to await, so a zero-delay timer gives its
      // promises time to run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(host.register).toHaveBeenCalledTimes(2);
      debug.mockRestore();
    });
  });
});
