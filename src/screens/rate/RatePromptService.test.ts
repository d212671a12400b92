/*
 * Drives the rate prompt's service through simulated runs of the app and checks what it shows,
 * stores and reports. Each run is a new service over a storage and a clock that the test owns, so
 * starting twice on the same pair acts as a restart. A test waits for the initialisation before it
 * builds a page, because a check made before the service is ready shows nothing. Outcomes are read
 * from the recorded dialog changes, the raw stored values, the mocked store calls and the
 * collected errors.
 */
import { describe, expect, it, vi } from "vitest";
import { AppConfig, RatePromptSettings } from "../../core/config/AppConfig";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { Preferences, type KeyValueStorage } from "../../platform/preferences";
import { RatePromptService } from "./RatePromptService";
import type { StoreReviewFacility } from "./StoreReviewFacility";

const dayMs = 86_400_000;
/**
 * Months count from 0, so 4 is May. The odd 123 ms make any rounding of the stored minimum date
 * visible.
 */
const firstStart = Date.UTC(2024, 4, 1, 9, 30, 0, 123);

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /**
   * Switched on in mid-test, so that earlier writes succeed and just the later ones fail; reads go
   * on working.
   */
  failWrites = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the map is touched, so the previously stored value survives a failed write.
    if (this.failWrites) throw new Error("storage full");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Replaces the prompt's settings in the real configuration. Both periods are one day, which is why
 * the tests expect `dayMs` after the first start as well as after an answer.
 */
function configWith(enabled = true): AppConfig {
  const message = "If you enjoy this app, please rate this app on Google Play Store.";
  return new AppConfig({ ...buildAppConfig(), ratePrompt: new RatePromptSettings(enabled, 1, 1, "com.example.reader", message) });
}

/** One run of the app over a shared storage and clock. */
function start(storage: MemoryStorage, clock: { now: number }, options: { enabled?: boolean; nativeReview?: boolean } = {}) {
  // Collects reported errors; the default reporter would throw them again in a microtask, outside
  // the test's reach.
  const errors: unknown[] = [];
  const storeReview = {
    isNativeReviewAvailable: vi.fn(async () => options.nativeReview ?? false),
    requestNativeReview: vi.fn(async () => {}),
    openStorePage: vi.fn(async (_id: string) => {}),
  } satisfies StoreReviewFacility;
  // `now` reads the clock object at each call, so a test moves the service's time by changing
  // `clock.now`, without a new run.
  const service = new RatePromptService({
    now: () => clock.now,
    preferences: async () => new Preferences(storage),
    storeReview,
    reportUncaught: (error) => errors.push(error),
  });
  // Starts the initialisation without waiting for it; callers await `whenInitialised()`
  // themselves.
  service.setUp(configWith(options.enabled));
  const dialogs: string[] = [];
  // Records changes only: the initial hidden state is not in the list, so an empty list means that
  // no dialog ever opened.
  service.dialog.subscribe((state) => dialogs.push(state.kind));
  /** One page build: the check, and the prompt it may open. */
  const build = async () => {
    service.showIfDue();
    // `showIfDue` returns before its promise chain has finished. A zero timer runs after the
    // pending microtasks, so the dialog's state is settled when the build resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { service, errors, storeReview, dialogs, build };
}

/**
 * Reads the raw storage, past the service: "preferences:rateApp_launches" holding
 * {"type":"int","value":2} becomes rateApp_launches: 2.
 */
function stored(storage: MemoryStorage): Record<string, unknown> {
  return Object.fromEntries([...storage.items].map(([key, text]) => [key.replace("preferences:", ""), (JSON.parse(text) as { value: unknown }).value]));
}

describe("RatePromptService", () => {
  it("on the first start stores all three conditions and shows nothing", async () => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart };
    const run = start(storage, clock);
    expect(run.service.ready).toBe(false);
    // The initialisation is still pending when this check runs, so the check ends at the ready
    // flag.
    await run.build();
    await run.service.whenInitialised();
    expect(run.service.ready).toBe(true);
    expect(stored(storage)).toEqual({ rateApp_minimumDate: firstStart + dayMs, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
    // Now the service is ready, but the minimum date is still a day ahead.
    await run.build();
    expect(run.dialogs).toEqual([]);
  });

  it("is due only strictly after the minimum date, and counts each start", async () => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart };
    await start(storage, clock).service.whenInitialised();
    // Exactly the stored minimum date, the last moment at which the prompt must stay away.
    clock.now = firstStart + dayMs;
    const second = start(storage, clock);
    await second.service.whenInitialised();
    expect(stored(storage).rateApp_launches).toBe(2);
    await second.build();
    expect(second.dialogs).toEqual([]);
    // One millisecond later it is due, which also shows that the second start left the first
    // start's date in place.
    clock.now += 1;
    await second.build();
    expect(second.dialogs).toEqual(["shown"]);
  });

  it("shows one prompt at a time: builds while it is open add none", async () => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart + 2 * dayMs };
    // Storing a past date directly saves a first run; the other two conditions start without a
    // stored value.
    storage.setItem("preferences:rateApp_minimumDate", JSON.stringify({ type: "int", value: firstStart }));
    const run = start(storage, clock);
    await run.service.whenInitialised();
    await run.build();
    await run.build();
    await run.build();
    expect(run.dialogs).toEqual(["shown"]);
    // One call proves that the later builds stopped at the prompting flag, before asking the
    // platform again.
    expect(run.storeReview.isNativeReviewAvailable).toHaveBeenCalledTimes(1);
    run.service.dismiss();
    expect(run.dialogs).toEqual(["shown", "hidden"]);
  });

  it("a prompt taken back unanswered changes no condition and is offered again at the next build", async () => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart + 2 * dayMs };
    storage.setItem("preferences:rateApp_minimumDate", JSON.stringify({ type: "int", value: firstStart }));
    const run = start(storage, clock);
    await run.service.whenInitialised();
    await run.build();
    // Taken while the dialog is open, so whatever opening it stored is already included and a
    // difference could come only from the withdrawal.
    const before = stored(storage);
    run.service.withdraw();
    // The second call finds the dialog hidden and does nothing, hence the single "hidden" below.
    run.service.withdraw();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored(storage)).toEqual(before);
    await run.build();
    expect(run.dialogs).toEqual(["shown", "hidden", "shown"]);
  });

  it.each([
    ["MAYBE LATER", "later" as const],
    ["a dismissal", "dismiss" as const],
  ])("%s moves the minimum date to a day after the answer", async (_name, answer) => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart };
    await start(storage, clock).service.whenInitialised();
    clock.now = firstStart + 3 * dayMs;
    const run = start(storage, clock);
    await run.service.whenInitialised();
    await run.build();
    expect(run.dialogs).toEqual(["shown"]);
    // Separates the time of the answer from the time of showing: the new date must be a day after
    // this later moment.
    clock.now += 5000;
    if (answer === "dismiss") run.service.dismiss();
    else await run.service.answer("later");
    // `dismiss` returns no promise and stores in the background, so the test polls until the date
    // arrives.
    await vi.waitFor(() => expect(stored(storage).rateApp_minimumDate).toBe(clock.now + dayMs));
    expect(stored(storage)).toMatchObject({ rateApp_launches: 2, rateApp_doNotOpenAgain: false });
    await run.build();
    expect(run.dialogs).toEqual(["shown", "hidden"]);
    expect(run.storeReview.openStorePage).not.toHaveBeenCalled();
  });

  it.each([
    ["RATE", "rate" as const, true],
    ["NO THANKS", "no" as const, false],
  ])("%s ends the prompts for good, also after a restart", async (_name, answer, opensStore) => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart };
    await start(storage, clock).service.whenInitialised();
    clock.now = firstStart + 3 * dayMs;
    const run = start(storage, clock);
    await run.service.whenInitialised();
    await run.build();
    await run.service.answer(answer);
    expect(stored(storage).rateApp_doNotOpenAgain).toBe(true);
    // The store is opened within `answer`, after the event was stored, so the call is recorded by
    // the time the answer resolves.
    expect(run.storeReview.openStorePage.mock.calls).toEqual(opensStore ? [["com.example.reader"]] : []);
    await run.build();
    // Thirty days exceed the one-day reminder by far, so only the stored do-not-open flag can hold
    // the prompt back.
    clock.now += 30 * dayMs;
    const later = start(storage, clock);
    await later.service.whenInitialised();
    await later.build();
    expect([run.dialogs, later.dialogs]).toEqual([["shown", "hidden"], []]);
  });

  it("when disabled stores nothing and never shows", async () => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart + 10 * dayMs };
    const run = start(storage, clock, { enabled: false });
    // A disabled set-up returns before it creates conditions, so there is no initialisation and
    // this resolves at once.
    await run.service.whenInitialised();
    await run.build();
    expect([run.service.ready, storage.items.size, run.dialogs]).toEqual([false, 0, []]);
  });

  it("stays not ready and reports the error when a stored value has the wrong type", async () => {
    const storage = new MemoryStorage();
    storage.setItem("preferences:rateApp_launches", JSON.stringify({ type: "string", value: "three" }));
    const clock = { now: firstStart + 10 * dayMs };
    const run = start(storage, clock);
    // The caller and the error reporter both receive the failure of the same promise, hence a
    // rejection here and exactly one reported error below.
    await expect(run.service.whenInitialised()).rejects.toThrow(TypeError);
    await run.build();
    expect(run.service.ready).toBe(false);
    expect(run.errors).toHaveLength(1);
    expect(run.errors[0]).toBeInstanceOf(TypeError);
    expect(run.dialogs).toEqual([]);
  });

  it("requests the native review instead of the dialog where the platform has one", async () => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart };
    await start(storage, clock).service.whenInitialised();
    clock.now = firstStart + 3 * dayMs;
    const run = start(storage, clock, { nativeReview: true });
    await run.service.whenInitialised();
    await run.build();
    expect(run.storeReview.requestNativeReview).toHaveBeenCalledTimes(1);
    expect(run.dialogs).toEqual([]);
    // The native review returns no answer, so requesting it already moves the date on by a day.
    expect(stored(storage).rateApp_minimumDate).toBe(clock.now + dayMs);
  });

  it("closes the dialog and reports the error when an answer cannot be stored", async () => {
    const storage = new MemoryStorage();
    const clock = { now: firstStart };
    await start(storage, clock).service.whenInitialised();
    clock.now = firstStart + 3 * dayMs;
    const run = start(storage, clock);
    await run.service.whenInitialised();
    await run.build();
    // Writes fail only once the dialog is open, so the failure belongs to the answer and not to
    // the start or the opening.
    storage.failWrites = true;
    // Resolves although storing fails: `answer` reports the error and still closes the dialog.
    await run.service.answer("no");
    expect(run.dialogs).toEqual(["shown", "hidden"]);
    expect(run.errors).toEqual([new Error("storage full")]);
  });

  it("refuses a second set-up", () => {
    const service = new RatePromptService({ preferences: async () => new Preferences(new MemoryStorage()), reportUncaught: () => {} });
    // Even a disabled set-up keeps its settings, and those are what the second call trips over.
    service.setUp(configWith(false));
    expect(() => service.setUp(configWith(false))).toThrow("The rate prompt is already set up");
  });
});
