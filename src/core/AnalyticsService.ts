import { Preferences } from "../platform/preferences";
import { processSlot } from "../platform/processSlot";
import type { Continuation, NavigationInterceptor } from "./NavigationGate";
import type { ScreenConfig } from "./config/ScreenConfig";

const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

const storedPreferences = processSlot((): { instance: Preferences | undefined } => ({ instance: undefined }));

/** The preferences behind the analytics switch. */
export class AnalyticsSettingsStore {
  private constructor() {}

  /** The preferences, fetched on first use and then held for the process. */
  static async preferences(): Promise<Preferences> {
    const slot = storedPreferences();
    if (slot.instance) return slot.instance;
    const instance = await Preferences.instance();
    slot.instance = instance;
    return instance;
  }

  /** The stored switch; analytics counts as enabled when nothing is stored. */
  static async readEnabled(): Promise<boolean> {
    const preferences = await AnalyticsSettingsStore.preferences();
    return preferences.getBool(analyticsEnabledKey) ?? true;
  }
}

const sharedService = processSlot(() => new AnalyticsService());

/**
 * Joins the navigation gate once Firebase has started. The app logs no analytics events, so
 * it never takes a navigation over.
 */
export class AnalyticsService implements NavigationInterceptor {
  enabled = true;
  /** The read of the stored switch; a failed read leaves `enabled` at true and is not handled here. */
  enabledRead: Promise<void> = Promise.resolve();

  constructor() {
    this.init();
  }

  static instance(): AnalyticsService {
    return sharedService();
  }

  init(): void {
    this.enabled = true;
    this.enabledRead = AnalyticsSettingsStore.readEnabled().then((enabled) => {
      this.enabled = enabled;
    });
  }

  interceptNavigation(_destination: ScreenConfig, _continuation: Continuation): boolean {
    return false;
  }

  onDestinationOpening(_destination: ScreenConfig): void {}
}
