/*
 * Draws the page shell's toolbar with its actions and lays the search bar over it. `PageAppBar`
 * only sets up the search scope; `Bar` renders inside it, so the action that opens search and the
 * `SearchBar` that shows it share that scope's state.
 */
import type { ReactNode } from "react";
import type { AppTheme, TextSet } from "../../core/theme/AppTheme";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import type { AppBarAction } from "../AppBarAction";
import { buildActionsWithOverflow } from "./buildActionsWithOverflow";
import { defaultAppBarElevation } from "./appBarElevation";
import { PageToolbar, toolbarHeight } from "./PageToolbar";
import { SearchBar, SearchModeScope, useOpenSearch } from "./searchPieces";

export interface PageAppBarProps {
  theme: AppTheme;
  showNavigation: boolean;
  /** None keeps the default elevation. */
  elevation: number | undefined;
  textTheme: TextSet | undefined;
  actions: readonly AppBarAction[];
  title: string;
  onSearchTextChanged: (text: string) => void;
}

function Bar({ theme, showNavigation, elevation, textTheme, actions, title, onSearchTextChanged }: PageAppBarProps): ReactNode {
  const navigator = useNavigator();
  // This hook must run below `SearchModeScope`. Called in `PageAppBar` itself, it would look above
  // the scope being rendered and miss it.
  const openSearch = useOpenSearch();
  // The elevation falls back by `??`, so an explicit 0 is passed on as 0.
  return (
    <PageToolbar
      theme={theme}
      title={title}
      showNavigation={showNavigation}
      actionViews={buildActionsWithOverflow({ navigator, openSearch }, actions)}
      textTheme={textTheme}
      elevation={elevation ?? defaultAppBarElevation}
      overlay={<SearchBar onSearchTextChanged={onSearchTextChanged} barHeight={toolbarHeight} />}
    />
  );
}

/** The page shell's app bar, with a search mode of its own. */
export function PageAppBar(props: PageAppBarProps): ReactNode {
  return (
    <SearchModeScope>
      <Bar {...props} />
    </SearchModeScope>
  );
}
