/*
 * Checks the page field's rules by running edits through the same filter chain the field gets,
 * then each helper by itself. An edit is a pair of old and new values, and the result shows
 * whether it was kept, cleaned of other characters or refused.
 */
import { describe, expect, it } from "vitest";
import { PageRangeInputFormatter, digitsOnly, goToPageTitle, pageInputFilters, validatePageNumber, type TextEditingValue } from "./pageNumberInput";

/**
 * Without a selection the caret stands at the end of the text.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({ text, selection: { start, end } });

/** Runs one edit through the field's filters, in their order. */
function edit(pageCount: number, oldText: string, newText: string): string {
  // Each filter gets the same old value, while the new value passes from one to the next. For 12
  // edited to 121, `digitsOnly` keeps 121, then the range filter finds it above 120 and gives back
  // 12.
  return pageInputFilters(pageCount).reduce((current, filter) => filter(value(oldText), current), value(newText)).text;
}

describe("the page field of a 120-page document", () => {
  it.each<[string, string, string, string]>([
    ["typing 0 into the empty field", "", "0", ""],
    ["typing 1", "", "1", "1"],
    ["typing 12", "1", "12", "12"],
    ["typing 121", "12", "121", "12"],
    ["typing 120", "12", "120", "120"],
    ["pasting 3a", "", "3a", "3"],
    ["pasting a sign", "", "-5", "5"],
    ["pasting a decimal point", "", "5.5", "55"],
    ["pasting a number too long to read", "", "99999999999999999999999", ""],
    ["deleting the last digit", "7", "", ""],
  ])("%s", (_case, oldText, newText, kept) => {
    expect(edit(120, oldText, newText)).toBe(kept);
  });

  it("titles the dialog with the range", () => {
    expect(goToPageTitle(120)).toBe("The page number must be in the range [1..120]");
  });
});

describe("PageRangeInputFormatter", () => {
  it("holds 1 as its lower bound", () => {
    expect(new PageRangeInputFormatter(5)).toMatchObject({ min: 1, max: 5 });
  });
});

describe("digitsOnly", () => {
  it("moves the selection back over what it removed", () => {
    // The caret at 2 in 1a2 has one digit before it, so it moves to 1. In a1b23 the selection 1 to
    // 4 has no digit before its start and two before its end, giving 0 to 2.
    expect(digitsOnly(value(""), value("1a2", 2))).toEqual(value("12", 1));
    expect(digitsOnly(value(""), value("a1b23", 1, 4))).toEqual(value("123", 0, 2));
  });
});

describe("a refused edit", () => {
  it("keeps the old text with the selection it had", () => {
    // A 9 typed between the 1 and the 2 makes 192, above 120, so the caret returns to 1 along with
    // the text.
    const old = value("12", 1);
    expect(pageInputFilters(120).reduce((current, filter) => filter(old, current), value("192", 2))).toEqual(old);
  });
});

describe("validatePageNumber", () => {
  it.each<[string | null | undefined, string | null]>([
    [undefined, "The page number can't be empty"],
    [null, "The page number can't be empty"],
    ["", "The page number can't be empty"],
    ["57", null],
  ])("%s gives %s", (text, error) => {
    expect(validatePageNumber(text)).toBe(error);
  });
});
