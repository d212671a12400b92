import { devLog } from "../platform/devLog";
import { ValueHolder } from "../platform/stateHolder";
import type { ValueObject } from "../platform/valueEquals";

/** One picked option value. */
export class OptionPayload implements ValueObject {
  constructor(
    /** The id of the product option. */
    readonly id: string,
    readonly value: string,
    /** The option's 0-based position in the product's option list. */
    readonly index: number,
  ) {}

  props(): readonly unknown[] {
    return [this.id, this.value, this.index];
  }

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** The picked values, at most one per option, sorted by option position. */
export type OptionSelection = readonly OptionPayload[];

export type OptionSelectionHolder = ValueHolder<OptionSelection>;

/** The selection holder of each product id; entries are replaced, never removed. */
export const optionSelectionBindings = new Map<string, OptionSelectionHolder>();

/** A product screen starts with a fresh, empty selection for its product id. */
export function startOptionSelection(productId: string): OptionSelectionHolder {
  const holder = new ValueHolder<OptionSelection>([]);
  optionSelectionBindings.set(productId, holder);
  return holder;
}

/** The values in list order joined with " / ": the form of a variant title. */
export function selectionText(selection: OptionSelection): string {
  return selection.map((payload) => payload.value).join(" / ");
}

/** Whether a chip shows as selected in the selection taken at its build. */
export function isOptionValueSelected(selection: OptionSelection, optionId: string, value: string): boolean {
  const picked = selection.find((payload) => payload.id === optionId);
  return (picked?.value ?? "") === value;
}

/** The selection after picking a value: the option's pick replaced or added, then sorted by position. */
export function pickOptionValue(selection: OptionSelection, optionId: string, value: string, optionIndex: number): OptionPayload[] {
  const next = [...selection];
  const payload = new OptionPayload(optionId, value, optionIndex);
  const position = next.findIndex((each) => each.id === optionId);
  if (position < 0) next.push(payload);
  else next[position] = payload;
  return next.sort((a, b) => a.index - b.index);
}

/** A chip's tap: picks the value in the selection of its last build, logs it and stores it. */
export function selectOptionValue(
  holder: OptionSelectionHolder,
  selectionAtBuild: OptionSelection,
  optionId: string,
  value: string,
  optionIndex: number,
): void {
  const next = pickOptionValue(selectionAtBuild, optionId, value, optionIndex);
  devLog("options: [" + next.map(String).join(", ") + "]");
  holder.set(next);
}
