/*
 * Describes where the reader stands as a union told apart by `kind`; `props` lists the values a
 * state carries, the page number or nothing.
 */
import type { ValueObject } from "../platform/valueEquals";

export class PdfReaderInitialState implements ValueObject {
  readonly kind = "initial";
  props(): readonly unknown[] {
    return [];
  }
}

/** The page the reader follows, 1-based. */
export class PdfReaderPageState implements ValueObject {
  readonly kind = "page";
  constructor(readonly page: number) {}
  props(): readonly unknown[] {
    return [this.page];
  }
}

export type PdfReaderState = PdfReaderInitialState | PdfReaderPageState;
