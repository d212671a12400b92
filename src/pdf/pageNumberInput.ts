/** The selected part of a text, from `start` to `end`; a caret when both are equal. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of the page field and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const nonDigits = /[^0-9]/g;

/** Keeps only the digits 0 to 9 of an edit, moving the selection back over what was removed. */
export function digitsOnly(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const digitsBefore = (offset: number) => newValue.text.slice(0, offset).replace(nonDigits, "").length;
  return {
    text: newValue.text.replace(nonDigits, ""),
    selection: { start: digitsBefore(newValue.selection.start), end: digitsBefore(newValue.selection.end) },
  };
}

/** Lets only an empty text or a page number from 1 to `max` through; any other edit is refused. */
export class PageRangeInputFormatter {
  readonly min = 1;

  constructor(readonly max: number) {}

  format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return newValue;
    const page = /^\d+$/.test(newValue.text) ? Number(newValue.text) : Number.NaN;
    if (Number.isSafeInteger(page) && page > 0 && page <= this.max) return newValue;
    return oldValue;
  }
}

/** The page field's filters, in order: digits only, then the page range. */
export function pageInputFilters(pageCount: number): Array<(oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue> {
  const range = new PageRangeInputFormatter(pageCount);
  return [digitsOnly, (oldValue, newValue) => range.format(oldValue, newValue)];
}

/** The error text of the page field, or none when the text is valid. */
export function validatePageNumber(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === "" ? "The page number can't be empty" : null;
}

/** The title of the go-to-page dialog. */
export function goToPageTitle(pageCount: number): string {
  return `The page number must be in the range [1..${pageCount}]`;
}
