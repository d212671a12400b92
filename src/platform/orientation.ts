export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Asks the browser to keep the screen within the given orientations; refusals are expected and ignored. */
export function setPreferredOrientations(allowed: readonly DeviceOrientation[]): void {
  const orientation = typeof screen === "undefined" ? undefined : screen.orientation;
  if (!orientation) return;
  const portraitOnly = allowed.every((o) => o === "portraitUp" || o === "portraitDown");
  try {
    if (portraitOnly) {
      // Browsers grant a lock only in full screen or an installed app.
      const lock = (orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock;
      lock?.call(orientation, "portrait").catch(() => {});
    } else {
      orientation.unlock();
    }
  } catch {
    // Not supported here; the screen simply stays free.
  }
}
