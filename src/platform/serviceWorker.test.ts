import { describe, expect, it, vi } from "vitest";
import { AppLifecycle, type AppLifecycleState } from "./appLifecycle";
import { registerServiceWorker, type ServiceWorkerHost } from "./serviceWorker";

function fakeHost(register: ServiceWorkerHost["register"]) {
  return { register: vi.fn(register) };
}

describe("registerServiceWorker", () => {
  it("registers the build's worker at the base folder, scoped to it", async () => {
    const host = fakeHost(async () => ({ update: async () => undefined }));
    await registerServiceWorker({ host, base: "/default/", lifecycle: new AppLifecycle() });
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
    await registerServiceWorker({ host: fakeHost(async () => ({ update })), base: "/", lifecycle });
    lifecycle.emit(state);
    expect(update).toHaveBeenCalledTimes(looks);
  });

  it("lets a look for a new build fail (offline) and looks again at the next pause", async () => {
    const update = vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(undefined);
    const lifecycle = new AppLifecycle();
    await registerServiceWorker({ host: fakeHost(async () => ({ update })), base: "/", lifecycle });
    lifecycle.emit("paused");
    await Promise.resolve();
    lifecycle.emit("paused");
    expect(update).toHaveBeenCalledTimes(2);
  });

  it("does nothing where service workers are unavailable or refused", async () => {
    const lifecycle = new AppLifecycle();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await expect(registerServiceWorker({ host: undefined, base: "/", lifecycle })).resolves.toBeUndefined();
    const refused = fakeHost(async () => Promise.reject(new DOMException("Service workers are blocked", "SecurityError")));
    await expect(registerServiceWorker({ host: refused, base: "/", lifecycle })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Service worker not registered: .*Service workers are blocked/));
    debug.mockRestore();
  });
});
