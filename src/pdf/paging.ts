import type { PdfDocumentModel } from "./PdfDocumentModel";

/** The 0-based number of a page of documents. */
export abstract class PageCursor {
  protected constructor(readonly pageIndex: number) {}
}

/** One page of documents to fetch. No part of the app sets a continuation token. */
export class PageRequest extends PageCursor {
  constructor(
    pageIndex: number,
    readonly pageSize: number,
    readonly pageToken: string | null = null,
  ) {
    super(pageIndex);
  }

  override toString(): string {
    return `PageRequest(pageIndex: ${this.pageIndex}, pageSize: ${this.pageSize}, pageToken: ${this.pageToken})`;
  }
}

/** The documents of one page, in page order. */
export class PagedResult {
  constructor(
    readonly items: readonly PdfDocumentModel[],
    readonly nextToken: string | null = null,
  ) {}

  toString(): string {
    return `PagedResult(items: [${this.items.join(", ")}], nextToken: ${this.nextToken})`;
  }
}
