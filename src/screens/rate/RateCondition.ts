import type { Preferences } from "../../platform/preferences";
import type { RateEvent } from "./RateEvent";

const dayMs = 24 * 60 * 60 * 1000;

/** One persisted condition of the rate prompt. */
export interface RateCondition {
  /** Reads the condition's keys; an absent key gives its default. */
  read(preferences: Preferences, prefix: string): void;
  save(preferences: Preferences, prefix: string): Promise<void>;
  /** Reacts to an event; true when the condition counts as changed. */
  onEvent(event: RateEvent): boolean;
  isMet(): boolean;
}

/** Met once the current time is strictly later than `minimumDate`. */
export class MinimumDateCondition implements RateCondition {
  /** Milliseconds since the epoch. */
  minimumDate = 0;

  constructor(
    readonly minimumDays: number,
    readonly remindDays: number,
    private readonly now: () => number,
  ) {}

  read(preferences: Preferences, prefix: string): void {
    this.minimumDate = preferences.getInt(prefix + "minimumDate") ?? this.daysFromNow(this.minimumDays);
  }

  async save(preferences: Preferences, prefix: string): Promise<void> {
    preferences.setInt(prefix + "minimumDate", this.minimumDate);
  }

  onEvent(event: RateEvent): boolean {
    switch (event) {
      case "later":
      case "nativeReviewRequested":
        this.minimumDate = this.daysFromNow(this.remindDays);
        return true;
      case "start":
      case "promptOpened":
      case "rate":
      case "no":
      case "saved":
        return false;
    }
  }

  isMet(): boolean {
    return this.now() > this.minimumDate;
  }

  private daysFromNow(days: number): number {
    return Math.trunc(this.now() + days * dayMs);
  }
}

/** Met once the app has been started `minimumLaunches` times. */
export class LaunchCountCondition implements RateCondition {
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  read(preferences: Preferences, prefix: string): void {
    this.launches = preferences.getInt(prefix + "launches") ?? 0;
  }

  async save(preferences: Preferences, prefix: string): Promise<void> {
    preferences.setInt(prefix + "launches", this.launches);
  }

  onEvent(event: RateEvent): boolean {
    switch (event) {
      case "start":
        this.launches += 1;
        return true;
      case "later":
      case "nativeReviewRequested":
        this.launches -= this.remindLaunches;
        return true;
      case "promptOpened":
      case "rate":
      case "no":
      case "saved":
        return false;
    }
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

/** Met until the user has rated the app or declined for good. */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  read(preferences: Preferences, prefix: string): void {
    this.doNotOpenAgain = preferences.getBool(prefix + "doNotOpenAgain") ?? false;
  }

  async save(preferences: Preferences, prefix: string): Promise<void> {
    preferences.setBool(prefix + "doNotOpenAgain", this.doNotOpenAgain);
  }

  onEvent(event: RateEvent): boolean {
    switch (event) {
      case "rate":
      case "no":
        this.doNotOpenAgain = true;
        return true;
      case "start":
      case "promptOpened":
      case "later":
      case "nativeReviewRequested":
      case "saved":
        return false;
    }
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
