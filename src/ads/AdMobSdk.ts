import { consolePrint } from "../platform/devLog";
import { mobileAds, type InitializationStatus } from "../platform/ads";

/** How long a start of the SDK is waited for. */
export const sdkStartLimitMs = 3000;

const timedOut = Symbol("timedOut");

/** The start of the Google Mobile Ads SDK. */
export const AdMobSdk = {
  /** Starts the SDK and waits at most 3 seconds; always completes with true. */
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), sdkStartLimitMs);
    });
    try {
      // The SDK's own start goes on after a time-out; only the wait ends.
      const answer: InitializationStatus | typeof timedOut = await Promise.race([mobileAds().initialize(), limit]);
      if (answer === timedOut) {
        consolePrint(":::Admob initialize timeout:::");
      } else {
        for (const [name, status] of answer.adapterStatuses) {
          consolePrint(":::Admob adapters:::");
          consolePrint(`${name}::${status.description}`);
        }
      }
    } catch {
      consolePrint(":::Admob initialize timeout:::");
    } finally {
      clearTimeout(timer);
    }
    return true;
  },
};
