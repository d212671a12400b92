import type { Theme } from "@mui/material/styles";
import type { AppConfig, RatePromptSettings } from "../../core/config/AppConfig";
import { Preferences } from "../../platform/preferences";
import { processSlot } from "../../platform/processSlot";
import { ValueHolder, type StateHolder } from "../../platform/stateHolder";
import { DoNotOpenAgainCondition, LaunchCountCondition, MinimumDateCondition } from "./RateCondition";
import { RateConditions } from "./RateConditions";
import { RateDialogHidden, RateDialogShown, type RateDialogState } from "./RateDialogState";
import type { RateEvent } from "./RateEvent";
import { webStoreReview, type StoreReviewFacility } from "./StoreReviewFacility";

export type RateAnswer = "rate" | "later" | "no";

export interface RatePromptDependencies {
  /** The wall clock, in milliseconds since the epoch. */
  readonly now: () => number;
  readonly preferences: () => Promise<Preferences>;
  readonly storeReview: StoreReviewFacility;
  /** Hands an error the prompt does not handle to the app's uncaught-error reporting. */
  readonly reportUncaught: (error: unknown) => void;
}

function rethrowOutside(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

const defaultDependencies: RatePromptDependencies = {
  now: () => Date.now(),
  preferences: () => Preferences.instance(),
  storeReview: webStoreReview,
  reportUncaught: rethrowOutside,
};

const answerEvents: Record<RateAnswer, RateEvent> = { rate: "rate", later: "later", no: "no" };

const sharedService = processSlot(() => new RatePromptService());

/**
 * Asks the user now and then to rate the app. Its conditions live in the
 * preferences under "rateApp_"; after each page build the prompt shows when
 * all of them are met, and never while a prompt is already on screen.
 */
export class RatePromptService {
  private settingsValue: RatePromptSettings | undefined;
  private conditions: RateConditions | undefined;
  private readyValue = false;
  private initialisation: Promise<void> | undefined;
  /** From the decision to prompt until the prompt has been answered or dismissed. */
  private prompting = false;
  private answering = false;
  private readonly dialogState = new ValueHolder<RateDialogState>(new RateDialogHidden());
  private readonly deps: RatePromptDependencies;

  constructor(dependencies: Partial<RatePromptDependencies> = {}) {
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  static instance(): RatePromptService {
    return sharedService();
  }

  get settings(): RatePromptSettings | undefined {
    return this.settingsValue;
  }

  get ready(): boolean {
    return this.readyValue;
  }

  /** The dialog the app's `RatePromptHost` shows. */
  get dialog(): StateHolder<RateDialogState> {
    return this.dialogState;
  }

  /** Keeps the settings and, when enabled, starts reading the stored conditions in the background. */
  setUp(config: AppConfig): void {
    if (this.settingsValue) throw new Error("The rate prompt is already set up");
    const settings = config.ratePrompt;
    this.settingsValue = settings;
    if (!settings.enabled) return;
    this.conditions = new RateConditions(
      [new MinimumDateCondition(settings.minimumDays, settings.remindDays, this.deps.now), new LaunchCountCondition(0, 0), new DoNotOpenAgainCondition()],
      this.deps.preferences,
    );
    this.initialisation = this.initialise(this.conditions);
    this.initialisation.catch(this.deps.reportUncaught);
  }

  /** Settles when the start has been handled; rejects with its failure. For tests and tools. */
  whenInitialised(): Promise<void> {
    return this.initialisation ?? Promise.resolve();
  }

  conditionsMet(): boolean {
    return this.conditions?.allMet() ?? false;
  }

  /** Shows the prompt when it is due; `pageTheme` is the theme of the page asking. */
  showIfDue(pageTheme?: Theme): void {
    if (!this.settingsValue?.enabled) return;
    if (!this.readyValue) return;
    if (this.prompting) return;
    if (!this.conditionsMet()) return;
    this.prompting = true;
    this.showPrompt(this.settingsValue, pageTheme).catch((error: unknown) => {
      this.prompting = false;
      this.deps.reportUncaught(error);
    });
  }

  /**
   * One of the dialog's buttons: the event is handled before the dialog closes.
   * A failure to store the answer still closes the dialog and goes to the uncaught-error reporting.
   */
  async answer(answer: RateAnswer): Promise<void> {
    if (this.dialogState.state.kind !== "shown" || this.answering) return;
    this.answering = true;
    try {
      await this.raise(answerEvents[answer]);
    } catch (error) {
      this.deps.reportUncaught(error);
      return;
    } finally {
      this.closeDialog();
    }
    if (answer === "rate") {
      // Whether the store opened changes nothing here.
      this.deps.storeReview.openStorePage(this.settingsValue?.storeIdentifier ?? "").catch(() => {});
    }
  }

  /** The dialog left without a button: counts as "MAYBE LATER", not waited for. */
  dismiss(): void {
    if (this.dialogState.state.kind !== "shown" || this.answering) return;
    this.closeDialog();
    this.raise("later").catch(this.deps.reportUncaught);
  }

  /** The dialog could not be put on screen: taken back without an answer, so that the next page build offers it again. */
  withdraw(): void {
    if (this.dialogState.state.kind !== "shown" || this.answering) return;
    this.closeDialog();
  }

  private async initialise(conditions: RateConditions): Promise<void> {
    conditions.readAll(await this.deps.preferences());
    await conditions.raise("start");
    this.readyValue = true;
  }

  private async showPrompt(settings: RatePromptSettings, pageTheme: Theme | undefined): Promise<void> {
    const review = this.deps.storeReview;
    if (await review.isNativeReviewAvailable()) {
      this.raise("nativeReviewRequested").catch(this.deps.reportUncaught);
      try {
        await review.requestNativeReview();
      } finally {
        this.prompting = false;
      }
      return;
    }
    await this.raise("promptOpened");
    this.dialogState.set(new RateDialogShown(settings.message, pageTheme));
  }

  private raise(event: RateEvent): Promise<void> {
    return this.conditions ? this.conditions.raise(event) : Promise.resolve();
  }

  private closeDialog(): void {
    this.answering = false;
    this.prompting = false;
    this.dialogState.set(new RateDialogHidden());
  }
}
