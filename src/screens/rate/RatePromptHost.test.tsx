/*
 * Exercises the rating dialog through a real service and navigator, with storage in memory and a
 * fixed clock. `dueService` prepares a service whose prompt is due, `renderHost` mounts the host,
 * and `showPrompt` asks for the dialog and waits for it. The tests then leave the dialog in
 * different ways and check its state, the stored keys and the navigator's local entries together.
 * The hook that triggers the check is tested apart, against a stub service.
 */
import { ThemeProvider, createTheme } from "@mui/material";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppConfig, RatePromptSettings } from "../../core/config/AppConfig";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { Navigator } from "../../platform/navigation/Navigator";
import { Preferences, type KeyValueStorage } from "../../platform/preferences";
import { RatePromptHost } from "./RatePromptHost";
import { RatePromptService } from "./RatePromptService";
import { useRatePromptCheck } from "./useRatePromptCheck";

const message = "If you enjoy this app, please rate this app on Google Play Store.";

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // A map gives undefined for an absent key, while the storage interface promises null.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

async function dueService() {
  const storage = new MemoryStorage();
  // The stored date 1000 lies before the clock's 5000, so the date condition is met. It must be in
  // storage before `setUp`, or the condition would start from its default of some days ahead.
  storage.setItem("preferences:rateApp_minimumDate", JSON.stringify({ type: "int", value: 1000 }));
  const openStorePage = vi.fn(async () => {});
  const service = new RatePromptService({
    // A clock that stands still lets a test state the exact date a later answer stores.
    now: () => 5000,
    preferences: async () => new Preferences(storage),
    storeReview: { isNativeReviewAvailable: async () => false, requestNativeReview: async () => {}, openStorePage },
    // Rethrown, so that an unexpected error is not silently dropped.
    reportUncaught: (error) => {
      throw error;
    },
  });
  service.setUp(new AppConfig({ ...buildAppConfig(), ratePrompt: new RatePromptSettings(true, 1, 1, "com.example.reader", message) }));
  // Preferences arrive through a promise, so the tests wait here before asking for the prompt.
  await service.whenInitialised();
  return { service, storage, openStorePage };
}

function renderHost(service: RatePromptService) {
  const navigator = new Navigator(new Map([["/", () => null]]), "/");
  render(<RatePromptHost navigator={navigator} service={service} />);
  return navigator;
}

async function showPrompt(service: RatePromptService, theme?: ReturnType<typeof createTheme>) {
  // `showIfDue` is not awaited; the zero timeout lets its pending promise steps run inside `act`,
  // so that React applies the resulting updates before the search for the dialog.
  await act(async () => {
    service.showIfDue(theme);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen.findByRole("dialog");
}

describe("RatePromptHost", () => {
  it("shows the titled message with its three answers in order", async () => {
    const { service } = await dueService();
    renderHost(service);
    const dialog = await showPrompt(service);
    expect(within(dialog).getByRole("heading").textContent).toBe("Rate app");
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(within(dialog).getAllByRole("button").map((button) => button.textContent)).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
  });

  it("RATE stores the answer, closes and then opens the store page", async () => {
    const { service, storage, openStorePage } = await dueService();
    const navigator = renderHost(service);
    const dialog = await showPrompt(service);
    // The open dialog holds one local history entry; checking it here gives the zero after the
    // click its meaning.
    expect(navigator.top.localEntries).toHaveLength(1);
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "RATE" })));
    expect(service.dialog.state.kind).toBe("hidden");
    expect(navigator.top.localEntries).toHaveLength(0);
    // The "rate" event sets this flag, and a changed condition makes `raise` save them all.
    expect(storage.getItem("preferences:rateApp_doNotOpenAgain")).toBe(JSON.stringify({ type: "bool", value: true }));
    expect(openStorePage).toHaveBeenCalledWith("com.example.reader");
  });

  it.each([
    ["Escape", (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: "Escape" })],
    ["the back button", (_dialog: HTMLElement, navigator: Navigator) => navigator.maybePop()],
  ])("%s dismisses the dialog as a later answer", async (_name, leave) => {
    const { service, storage } = await dueService();
    const navigator = renderHost(service);
    const dialog = await showPrompt(service);
    // The async `act` also flushes the promise work that leaving starts; `void` discards whatever
    // `leave` returns.
    await act(async () => void leave(dialog, navigator));
    expect(service.dialog.state.kind).toBe("hidden");
    expect(navigator.top.localEntries).toHaveLength(0);
    // A later answer moves the date by the remind period, here one day, counted from the clock and
    // not from the old date: 5000 + 86,400,000 = 86,405,000.
    expect(storage.getItem("preferences:rateApp_minimumDate")).toBe(JSON.stringify({ type: "int", value: 5000 + 86_400_000 }));
  });

  it("shows the dialog in the theme of the page that asked", async () => {
    const { service } = await dueService();
    // The class name marks which theme supplied the dialog's default props, without relying on any
    // colours.
    const themed = (name: string) => createTheme({ components: { MuiDialog: { defaultProps: { className: name } } } });
    const navigator = new Navigator(new Map([["/", () => null]]), "/");
    render(
      <ThemeProvider theme={themed("app-theme")}>
        <RatePromptHost navigator={navigator} service={service} />
      </ThemeProvider>,
    );
    await showPrompt(service, themed("page-theme"));
    // MUI renders a dialog in a portal under the document body, so it is looked up from the
    // document.
    const root = document.querySelector(".MuiDialog-root") as HTMLElement;
    expect([root.classList.contains("page-theme"), root.classList.contains("app-theme")]).toEqual([true, false]);
  });
});

describe("useRatePromptCheck", () => {
  it("checks after each build of its host, not after state changes below it", async () => {
    const showIfDue = vi.fn();
    // The cast lets a single mocked method stand for the service.
    const service = { showIfDue } as unknown as RatePromptService;
    // The components below replace these two functions as they render, so the test can trigger a
    // state change in either one from outside.
    let rebuildHost = () => {};
    let changeChild = () => {};
    function Child(): ReactNode {
      const [count, setCount] = useState(0);
      changeChild = () => setCount((n) => n + 1);
      return <p>{count}</p>;
    }
    function HostPage(): ReactNode {
      const [, setBuilds] = useState(0);
      rebuildHost = () => setBuilds((n) => n + 1);
      useRatePromptCheck(service);
      return <Child />;
    }
    render(<HostPage />);
    await vi.waitFor(() => expect(showIfDue).toHaveBeenCalledTimes(1));
    act(() => changeChild());
    // Without this pause the count could be read before an unwanted second check had time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(showIfDue).toHaveBeenCalledTimes(1);
    // Setting the host's own state runs `HostPage` again, and the hook with it; the child's change
    // above rendered only `Child`.
    act(() => rebuildHost());
    await vi.waitFor(() => expect(showIfDue).toHaveBeenCalledTimes(2));
  });
});
