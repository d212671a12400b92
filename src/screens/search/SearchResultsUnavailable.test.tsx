import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { buildAppConfig } from "../../core/startup/buildAppConfig";
import { OnDemandLoadError } from "../../platform/onDemand";
import type { SearchResult } from "./SearchResult";
import type { SearchResultsController } from "./SearchResultsController";
import { SearchResultsScope, useSearchResultsController } from "./SearchResultsScope";
import { SearchResultsUnavailable } from "./SearchResultsUnavailable";
import type { SearchContext, SearchService } from "./SearchService";

const config = buildAppConfig();
const context: SearchContext = { readAppConfig: () => config };
const noHits: SearchService = { search: async (): Promise<readonly SearchResult[]> => [] };

let controller: SearchResultsController;
function Capture(): ReactNode {
  controller = useSearchResultsController();
  return null;
}

describe("SearchResultsUnavailable", () => {
  it.each(["shell", "dashboard"] as const)("in the %s's results: the search's error text, and every query shown fetches the code again", async (host) => {
    // One mock object serves the whole test: the view's effect depends on the state and on
    // `retry`, so with `retry` unchanged only a new state can run it again.
    const failure = { error: new OnDemandLoadError("refused"), retry: vi.fn(async () => false) };
    render(
      <SearchResultsScope service={noHits}>
        <Capture />
        <SearchResultsUnavailable failure={failure} host={host} />
      </SearchResultsScope>,
    );
    expect(screen.getByRole("region", { name: "Search results" }).textContent).toBe("Error retrieving search data");
    // The controller starts idle, and `showsResults` is false for that state, so mounting alone
    // fetches nothing.
    expect(failure.retry).not.toHaveBeenCalled();

    await act(() => controller.search("pdf", context));
    // Its loading state and its results: each one fetches (the loader shares a fetch on its way).
    expect(failure.retry).toHaveBeenCalledTimes(2);
    // An empty query publishes the idle state, so the count stays at 2.
    await act(() => controller.search("", context));
    expect(failure.retry).toHaveBeenCalledTimes(2);
  });
});
