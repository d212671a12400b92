import { captureCrashException } from "../platform/crashReport";

/** Sends an error to the crash reporter; a text hint becomes the event's "activity" tag. */
export function reportError(error: unknown, hint?: string): Promise<void> {
  return captureCrashException(error, hint);
}
