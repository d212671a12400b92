import { processSlot } from "../platform/processSlot";

/** A start-up step of the app builder's template; this build has nothing for it to do. */
export class StartupService {
  static instance(): StartupService {
    return startupService();
  }

  async run(): Promise<void> {
    await this.check();
  }

  async check(): Promise<boolean> {
    return false;
  }
}

const startupService = processSlot(() => new StartupService());
