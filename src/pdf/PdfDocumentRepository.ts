import type { PagedResult, PageRequest } from "./paging";

/** Where the document list gets its pages of opened documents. */
export interface PdfDocumentRepository {
  /** Fails with the error of the step that failed. */
  fetchPage(request: PageRequest): Promise<PagedResult>;
}
