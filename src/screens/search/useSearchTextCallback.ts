import { useCallback, useContext } from "react";
import { AppConfigContext } from "../../core/appContext";
import { useSearchResultsController } from "./SearchResultsScope";
import type { SearchContext } from "./SearchService";

/**
 * The search-text callback both hosts hand to their `SearchBar`: each text goes
 * to the page's results controller, with the page's app configuration.
 */
export function useSearchTextCallback(): (text: string) => void {
  const controller = useSearchResultsController();
  const config = useContext(AppConfigContext);
  return useCallback(
    (text: string) => {
      const context: SearchContext = {
        readAppConfig() {
          if (!config) throw new Error("No AppConfig above this view");
          return config;
        },
      };
      void controller.search(text, context);
    },
    [controller, config],
  );
}
