import { createContext, useContext, useState, type ReactNode } from "react";
import { ContentSearchService } from "./ContentSearchService";
import { SearchResultsController } from "./SearchResultsController";
import type { SearchService } from "./SearchService";
import { useOwnedHolder } from "./useOwnedHolder";

const SearchResultsContext = createContext<SearchResultsController | null>(null);
const SearchServiceContext = createContext<SearchService | null>(null);

/**
 * Provides a page's search: one `ContentSearchService` and one
 * `SearchResultsController` over it, both created once per life of the page.
 */
export function SearchResultsScope({ children, service }: { children: ReactNode; service?: SearchService }): ReactNode {
  const [searchService] = useState<SearchService>(() => service ?? new ContentSearchService());
  const controller = useOwnedHolder(() => new SearchResultsController(searchService));
  return (
    <SearchResultsContext.Provider value={controller}>
      <SearchServiceContext.Provider value={searchService}>{children}</SearchServiceContext.Provider>
    </SearchResultsContext.Provider>
  );
}

/** The nearest results controller, without subscribing to its states. */
export function useSearchResultsController(): SearchResultsController {
  const controller = useContext(SearchResultsContext);
  if (!controller) throw new Error("No SearchResultsController above this view");
  return controller;
}

/** The page's search service. */
export function useSearchService(): SearchService {
  const service = useContext(SearchServiceContext);
  if (!service) throw new Error("No SearchService above this view");
  return service;
}
