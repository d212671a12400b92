import { useEffect, useState, type ReactNode } from "react";
import type { AppTheme, TextSet } from "../../core/theme/AppTheme";
import { afterNextPaint } from "../../platform/afterNextPaint";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import type { AppBarAction } from "../AppBarAction";
import { buildActionsWithOverflow } from "../shell/buildActionsWithOverflow";
import { PageToolbar } from "../shell/PageToolbar";
import { SearchBar, useOpenSearch } from "../shell/searchPieces";
import { headerElevation, headerGeometry, headerToolbarHeight, shrinkOffsetAt, toolbarOpacityAt } from "./collapsingHeader";

export interface CollapsingAppBarProps {
  theme: AppTheme;
  actions: readonly AppBarAction[];
  showNavigation: boolean;
  elevation: number | undefined;
  textTheme: TextSet | undefined;
  title: string;
  onSearchTextChanged: (text: string) => void;
  /** The scroll view the header scrolls away with. */
  scroller: HTMLElement | null;
}

function useScrollOffset(scroller: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!scroller) return;
    const follow = () => setOffset(scroller.scrollTop);
    // Read once drawn: read as the view is attached, the offset would lay the whole page out ahead of its first frame.
    const cancel = afterNextPaint(follow);
    scroller.addEventListener("scroll", follow, { passive: true });
    return () => {
      cancel();
      scroller.removeEventListener("scroll", follow);
    };
  }, [scroller]);
  return offset;
}

/**
 * The dashboard's header: a toolbar of fixed height that scrolls away with the
 * content, its contents fading out over the first 56 of scrolling.
 */
export function CollapsingAppBar({ theme, actions, showNavigation, elevation, textTheme, title, onSearchTextChanged, scroller }: CollapsingAppBarProps): ReactNode {
  const navigator = useNavigator();
  const openSearch = useOpenSearch();
  const scrollOffset = useScrollOffset(scroller);
  // The status bar's inset is laid out by CSS; the toolbar's geometry does not depend on it.
  const geometry = headerGeometry(0);
  const shrinkOffset = shrinkOffsetAt(scrollOffset, geometry);
  // The content counts as scrolled once the header has left the view.
  const innerScrolled = scrollOffset > headerToolbarHeight;
  return (
    <div data-dashboard-header="" data-shrink-offset={shrinkOffset} style={{ position: "relative", zIndex: 2, flexShrink: 0 }}>
      <PageToolbar
        theme={theme}
        title={title}
        showNavigation={showNavigation}
        actionViews={buildActionsWithOverflow({ navigator, openSearch }, actions)}
        textTheme={textTheme}
        elevation={headerElevation(elevation, innerScrolled, false)}
        toolbarOpacity={toolbarOpacityAt(shrinkOffset, geometry)}
        overlay={<SearchBar onSearchTextChanged={onSearchTextChanged} barHeight={headerToolbarHeight} />}
      />
    </div>
  );
}
