import type { Preferences } from "../../platform/preferences";
import type { RateCondition } from "./RateCondition";
import type { RateEvent } from "./RateEvent";

export const rateKeyPrefix = "rateApp_";

/** The rate prompt's conditions, in the order they are read, asked and saved. */
export class RateConditions {
  constructor(
    readonly conditions: readonly RateCondition[],
    private readonly preferences: () => Promise<Preferences>,
    readonly prefix: string = rateKeyPrefix,
  ) {}

  readAll(preferences: Preferences): void {
    for (const condition of this.conditions) condition.read(preferences, this.prefix);
  }

  /** Writes every condition, one after the other, then raises the saved event. */
  async saveAll(): Promise<void> {
    const preferences = await this.preferences();
    for (const condition of this.conditions) await condition.save(preferences, this.prefix);
    await this.raise("saved");
  }

  /** Offers the event to every condition; when any changed, all of them are saved. */
  async raise(event: RateEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event)) changed = true;
    }
    if (changed) await this.saveAll();
  }

  /** Every condition met; the first one not met ends the test. */
  allMet(): boolean {
    return this.conditions.every((condition) => condition.isMet());
  }
}
