/*
 * Checks the two things callers rely on in the documents screen's states: which documents can be
 * read out of a state, and when two states count as equal. The first part runs one state of each
 * kind through documentsOfState; the second compares pairs with valueEquals. Both use the shared
 * models a and b, while the equality cases also build models around one handle, because the handle
 * decides whether two documents match.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "../platform/valueEquals";
import { PdfAssetDocumentModel } from "./PdfDocumentModel";
import {
  PdfConnectionRestoredState,
  PdfDocumentsErrorState,
  PdfDocumentsInitialState,
  PdfDocumentsLoadedState,
  PdfDocumentsLoadingState,
  PdfLoadingMoreState,
  PdfLoadMoreErrorState,
  PdfMoreLoadedState,
  PdfRefreshErrorState,
  PdfRefreshingState,
  PdfSingleDocumentState,
  documentsOfState,
  type PdfDocumentsState,
} from "./PdfDocumentsState";
import { handleOf, modelOf } from "./testing/testDocuments";

const a = modelOf("a.pdf");
const b = modelOf("b.pdf");

describe("documentsOfState", () => {
  // One row per kind in the union. States without documents must give an empty list rather than
  // undefined, and a single document comes back wrapped in a list.
  it.each<[string, PdfDocumentsState, unknown[]]>([
    ["initial", new PdfDocumentsInitialState(), []],
    ["loading", new PdfDocumentsLoadingState(), []],
    ["error", new PdfDocumentsErrorState("Error", "x"), []],
    ["single document", new PdfSingleDocumentState(a), [a]],
    ["loaded", new PdfDocumentsLoadedState([a, b]), [a, b]],
    ["loading more", new PdfLoadingMoreState([a, b]), [a, b]],
    ["more loaded", new PdfMoreLoadedState([a]), [a]],
    ["load-more error", new PdfLoadMoreErrorState("Error", "x", [b]), [b]],
    ["refreshing", new PdfRefreshingState([a]), [a]],
    ["refresh error", new PdfRefreshErrorState("Error", "x", [a]), [a]],
    ["connection restored", new PdfConnectionRestoredState([a, b]), [a, b]],
  ])("of the %s state", (_kind, state, expected) => {
    expect(documentsOfState(state)).toEqual(expected);
  });
});

describe("state equality", () => {
  it("compares kind and values, documents by their handles", () => {
    const handle = handleOf(4);
    // Each call builds a new model object around the same handle, so a passing comparison cannot
    // come from object identity.
    const same = (name: string) => new PdfAssetDocumentModel(handle, `p/${name}`, name);
    expect(valueEquals(new PdfDocumentsLoadedState([same("a")]), new PdfDocumentsLoadedState([same("a")]))).toBe(true);
    expect(valueEquals(new PdfDocumentsLoadedState([same("a")]), new PdfMoreLoadedState([same("a")]))).toBe(false);
    // Both models are made from the name "a.pdf", yet they are unequal: a matching name is not
    // enough.
    expect(valueEquals(new PdfDocumentsLoadedState([a]), new PdfDocumentsLoadedState([modelOf("a.pdf")]))).toBe(false);
    expect(valueEquals(new PdfDocumentsLoadingState(), new PdfDocumentsLoadingState())).toBe(true);
    expect(valueEquals(new PdfLoadMoreErrorState("Error", "m", [a]), new PdfLoadMoreErrorState("Error", "other", [a]))).toBe(false);
  });
});
