import { createContext, useCallback, useContext, type ReactNode } from "react";
import { OpenSearchEvent } from "./SearchModeEvent";
import { SearchModeController } from "./SearchModeController";
import { useOwnedHolder } from "./useOwnedHolder";

const SearchModeContext = createContext<SearchModeController | null>(null);

export const missingSearchModeControllerMessage = "No SearchModeController above this view";

/** Provides one search mode to its subtree: created on first build, closed with the view. */
export function SearchModeScope({ children }: { children: ReactNode }): ReactNode {
  const controller = useOwnedHolder(() => SearchModeController.create());
  return <SearchModeContext.Provider value={controller}>{children}</SearchModeContext.Provider>;
}

/** The nearest search mode, without subscribing to its states. */
export function useSearchModeController(): SearchModeController {
  const controller = useContext(SearchModeContext);
  if (!controller) throw new Error(missingSearchModeControllerMessage);
  return controller;
}

/** The nearest search mode, or none where the view has no search. */
export function useOptionalSearchModeController(): SearchModeController | null {
  return useContext(SearchModeContext);
}

/** Opens the nearest search mode; for the `openSearch` of an action context. */
export function useOpenSearch(): () => void {
  const controller = useSearchModeController();
  return useCallback(() => controller.add(new OpenSearchEvent()), [controller]);
}
