/*
 * Tests when the rating prompt appears and what each answer stores, by fixing the page's clock and
 * starting the app again at chosen times. A start sets the clock, loads or reloads, and waits
 * until the stored launch count has reached the expected total, so successive starts must pass
 * successive counts. In the multi-day test each answer that postpones the prompt sets the minimum
 * date from which the next start time is worked out, so its steps cannot be reordered. The last
 * test plants a value of the wrong type before the app loads and expects an uncaught error instead
 * of a prompt.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectInStep } from "./test-support/historyProbe";
import { servedUrl, variantUrl } from "./test-support/variants";

const home = "/dashboard_1640774830_222a077bf7";
const day = 86_400_000;
const firstStart = Date.UTC(2025, 0, 6, 9, 0, 0, 0);
const message = "If you enjoy this app, please rate this app on Google Play Store.";

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');
const dialog = (page: Page) => page.getByRole("dialog", { name: "Rate app" });

interface StoredConditions {
  minimumDate: unknown;
  launches: unknown;
  doNotOpenAgain: unknown;
}

/** The three conditions as the preferences hold them. */
function stored(page: Page): Promise<StoredConditions> {
  return page.evaluate(() => {
    const read = (name: string) => {
      // A preference is stored as JSON with the value inside an object, and a key not yet written
      // reads as null. The values stay unknown in type, so a wrongly typed one passes through
      // unchanged.
      const text = localStorage.getItem(`preferences:rateApp_${name}`);
      return text === null ? null : (JSON.parse(text) as { value: unknown }).value;
    };
    return { minimumDate: read("minimumDate"), launches: read("launches"), doNotOpenAgain: read("doNotOpenAgain") };
  });
}

/**
 * Starts the app (again) at the given time and waits until the start has been stored. A reload
 * waits for the history to record what is shown: a dialog just closed may still be dropping its
 * entry, and that step would abort the reload.
 */
async function startAt(page: Page, time: number, launches: number, first = false): Promise<void> {
  if (!first) await expectInStep(page);
  // The clock has to be set before the load, because the app reads the time as it starts. The date
  // then stands still while timers go on running, which lets the stored dates be compared to the
  // millisecond.
  await page.clock.setFixedTime(time);
  if (first) await page.goto(variantUrl());
  else await page.reload();
  await expect(top(page)).toHaveAttribute("data-route", home);
  // Until the count has gone up, the storage may still hold the state of the previous start, and a
  // check made then would prove nothing.
  await expect.poll(async () => (await stored(page)).launches).toBe(launches);
}

/** Lets the frames after the first builds pass, so that a due prompt would be on screen. */
async function framesPass(page: Page): Promise<void> {
  // A check for zero dialogs passes at once on a page that has not shown its prompt yet, so the
  // absence checks need this wait before them.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
  );
}

test("the prompt across simulated days: first due strictly after a day, later answers postpone it, NO THANKS ends it", async ({ page }) => {
  await startAt(page, firstStart, 1, true);
  // The first start alone sets the minimum date: from 6 January 09:00 UTC it becomes 7 January
  // 09:00 UTC.
  expect(await stored(page)).toEqual({ minimumDate: firstStart + day, launches: 1, doNotOpenAgain: false });
  await framesPass(page);
  await expect(dialog(page)).toHaveCount(0);

  // Exactly at the minimum date the prompt is not yet due.
  await startAt(page, firstStart + day, 2);
  await framesPass(page);
  await expect(dialog(page)).toHaveCount(0);

  // One millisecond past the minimum date is enough for the prompt.
  const due = firstStart + day + 1;
  await startAt(page, due, 3);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText(message);
  await expect(dialog(page).getByRole("button")).toHaveText(["RATE", "MAYBE LATER", "NO THANKS"]);
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await dialog(page).getByRole("button", { name: "MAYBE LATER" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The new date counts from the moment of the answer, not from the old minimum: it is firstStart
  // plus two days and one millisecond.
  expect(await stored(page)).toEqual({ minimumDate: due + day, launches: 3, doNotOpenAgain: false });

  // A dismissal counts as later: Escape, and the back button, which keeps the page.
  const second = due + day + 1;
  await startAt(page, second, 4);
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(async () => (await stored(page)).minimumDate).toBe(second + day);

  const third = second + day + 1;
  await startAt(page, third, 5);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute("data-route", home);
  await expect.poll(async () => (await stored(page)).minimumDate).toBe(third + day);

  const fourth = third + day + 1;
  await startAt(page, fourth, 6);
  await dialog(page).getByRole("button", { name: "NO THANKS" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // NO THANKS sets only the flag; the minimum date stays where the third postponement put it.
  expect(await stored(page)).toEqual({ minimumDate: third + day, launches: 6, doNotOpenAgain: true });

  // The date has long passed and the launches are more than at the starts that did prompt, so only
  // the flag can be holding the prompt back.
  await startAt(page, fourth + 60 * day, 7);
  await framesPass(page);
  await expect(dialog(page)).toHaveCount(0);
});

test("RATE stores the answer and opens the app's store page", async ({ page, context }) => {
  await startAt(page, firstStart, 1, true);
  await startAt(page, firstStart + 2 * day, 2);
  await expect(dialog(page)).toBeVisible();
  // The wait is set up before the click, since a page that opened earlier than the listener would
  // be missed.
  const storePage = context.waitForEvent("page");
  await dialog(page).getByRole("button", { name: "RATE" }).click();
  expect((await storePage).url()).toBe(servedUrl("/store?id=com.kestrova.reader"));
  await expect(dialog(page)).toHaveCount(0);
  expect((await stored(page)).doNotOpenAgain).toBe(true);
});

test("a wrong-typed stored value keeps the prompt away and reaches the uncaught-error reporting", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // An init script runs before the page's own scripts, so the app finds the bad value on its very
  // first read.
  await page.addInitScript(() => {
    localStorage.setItem("preferences:rateApp_launches", JSON.stringify({ type: "string", value: "three" }));
  });
  await page.clock.setFixedTime(firstStart + 10 * day);
  await page.goto(variantUrl());
  await expect(top(page)).toHaveAttribute("data-route", home);
  await expect.poll(() => errors).toContainEqual(expect.stringContaining("rateApp_launches"));
  await framesPass(page);
  await expect(dialog(page)).toHaveCount(0);
  // Nothing was written after the failure: the bad value is still in place and the other two
  // conditions were never stored.
  expect(await stored(page)).toEqual({ minimumDate: null, launches: "three", doNotOpenAgain: null });
});
