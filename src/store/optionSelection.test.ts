/*
 * Checks how option picks are merged, logged and published by the selection holder, and when a
 * chip counts as selected. The log function is replaced by a mock so its exact lines can be
 * compared.
 */
import { describe, expect, it, vi } from "vitest";
import { devLog } from "../platform/devLog";
import { isOptionValueSelected, OptionPayload, selectOptionValue, startOptionSelection } from "./optionSelection";

// Vitest hoists this call above the imports, so optionSelection already receives the mocked
// devLog.
vi.mock("../platform/devLog", () => ({ devLog: vi.fn() }));

describe("selectOptionValue", () => {
  it("stores the sorted selection and logs it as the chip's tap", () => {
    const holder = startOptionSelection("gid://shopify/Product/7480237326580");
    const seen: unknown[] = [];
    holder.subscribe((state) => seen.push(state));

    selectOptionValue(holder, holder.state, "size", "Large", 1);
    // Reads holder.state afresh, so this pick builds on the first. Colour has index 0 and
    // therefore sorts ahead of size, although it was picked later.
    selectOptionValue(holder, holder.state, "colour", "Slate", 0);

    expect(holder.state).toEqual([new OptionPayload("colour", "Slate", 0), new OptionPayload("size", "Large", 1)]);
    expect(seen).toHaveLength(2);
    expect(vi.mocked(devLog).mock.calls.map((call) => call[0])).toEqual([
      "options: [OptionPayload{id: size, value: Large, index: 1}]",
      "options: [OptionPayload{id: colour, value: Slate, index: 0}, OptionPayload{id: size, value: Large, index: 1}]",
    ]);
  });

  it("marks the chip of the picked value, and no chip of an empty value when nothing is picked", () => {
    const selection = [new OptionPayload("colour", "Slate", 0)];
    expect([isOptionValueSelected(selection, "colour", "Slate"), isOptionValueSelected(selection, "colour", "Sand")]).toEqual([true, false]);
    // With no pick for size, the comparison is "" against "Small", hence false.
    expect(isOptionValueSelected(selection, "size", "Small")).toBe(false);
  });
});
