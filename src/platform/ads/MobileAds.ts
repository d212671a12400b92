import { processSlot } from "../processSlot";
import { AdapterStatus, InitializationStatus } from "./adTypes";
import { adsSdkOptions, maxTimerDelayMs } from "./adsSdkOptions";

/** The SDK's entry point: its start. */
export class MobileAds {
  private starts = 0;

  /** How many starts were asked for since the process began. */
  get startCount(): number {
    return this.starts;
  }

  /** Starts the SDK; answers with the adapters' statuses after the configured delay. */
  initialize(): Promise<InitializationStatus> {
    this.starts += 1;
    const options = adsSdkOptions();
    return new Promise((resolve, reject) => {
      // A delay beyond the timer range stands for an SDK that never answers.
      if (!(options.startDelayMs <= maxTimerDelayMs)) return;
      setTimeout(() => {
        if (options.startFails) {
          reject(new Error("The ads SDK failed to start"));
          return;
        }
        const statuses = new Map<string, AdapterStatus>();
        for (const name of options.adapters) statuses.set(name, new AdapterStatus("ready", "Test ads ready", options.startDelayMs));
        resolve(new InitializationStatus(statuses));
      }, Math.max(0, options.startDelayMs));
    });
  }
}

export const mobileAds = processSlot(() => new MobileAds());
