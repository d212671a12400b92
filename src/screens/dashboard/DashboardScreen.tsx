/*
 * Builds the dashboard page: a themed frame with the drawer host around it, one scroll view
 * holding the header and the cards, and a banner slot at the foot. The outer component picks the
 * theme and the drawer, then wraps the body in the two search scopes, so the search field in the
 * header and the results below it share one search. The foot lies outside the scroll view, so it
 * stays in place while the header scrolls away with the cards.
 */
import { ThemeProvider } from "@mui/material/styles";
import { useState, type ReactNode } from "react";
import type { DashboardConfig } from "../../core/config/ScreenConfig";
import type { AppTheme } from "../../core/theme/AppTheme";
import { useAppConfig } from "../../core/appContext";
import { toMuiTheme } from "../../core/theme/muiTheme";
import { buildBannerSlot } from "../../ads/banner/buildBannerSlot";
import { dashboardCards } from "../cards/dashboardCards";
import { PageDrawerHost } from "../drawer/PageDrawer";
import { appBarElevation } from "../shell/appBarElevation";
import { appBarTextTheme } from "../shell/appBarTextTheme";
import { buildBackgroundDecoration } from "../shell/buildBackgroundDecoration";
import { CrossFade } from "../shell/CrossFade";
import { RatePromptCheck } from "../shell/RatePromptCheck";
import {
  DashboardSearchResultsView,
  SearchAppBarAction,
  SearchModeScope,
  SearchResultsScope,
  useSearchTextCallback,
  useShowsSearchResults,
} from "../shell/searchPieces";
import { carriesDrawer, dashboardActions, showsNavigation } from "../shell/shellActions";
import { CollapsingAppBar } from "./CollapsingAppBar";
import { DashboardCardListView } from "./DashboardCardListView";
import { dashboardColumns } from "./dashboardGrid";

/** The header over the cards in one scroll view; the cards cross-fade to the search results while a search shows them. */
function DashboardBody({ config, theme }: { config: DashboardConfig; theme: AppTheme }): ReactNode {
  const app = useAppConfig();
  // The config keeps the list after the first call, so later renders get the same array. That lets
  // the memoised card list skip rendering when only search state changes, and keeps the grid's key
  // stable.
  const cards = dashboardCards(config, app);
  // Held as state rather than a ref, because the header needs a new render once the element
  // exists: it gets null at first, then the element, and only then attaches its scroll listener.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const onSearchTextChanged = useSearchTextCallback();
  const showResults = useShowsSearchResults();
  return (
    <div ref={setScroller} data-dashboard-scroll="" style={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", position: "relative", display: "flex", flexDirection: "column" }}>
      <CollapsingAppBar
        theme={theme}
        actions={dashboardActions(config, SearchAppBarAction)}
        showNavigation={showsNavigation(config)}
        elevation={appBarElevation(theme)}
        textTheme={appBarTextTheme(theme)}
        title={config.title}
        onSearchTextChanged={onSearchTextChanged}
        scroller={scroller}
      />
      <CrossFade
        layout="flow"
        showSecond={showResults}
        first={<DashboardCardListView cards={cards} columns={dashboardColumns} />}
        second={<DashboardSearchResultsView />}
      />
    </div>
  );
}

/** The dashboard page: its cards under a header that scrolls away, with the frame pieces of the page shell. */
export function DashboardScreen({ config }: { config: DashboardConfig }): ReactNode {
  const app = useAppConfig();
  // A theme set on the page replaces the app's as a whole. The same choice feeds the component
  // theme, the drawer host, the background and the header, so they stay in step.
  const pageTheme = config.theme ?? app.theme;
  // A page that carries no drawer still goes through the drawer host, which then receives
  // undefined.
  const drawer = carriesDrawer(config) ? app.drawer : undefined;
  return (
    <ThemeProvider theme={toMuiTheme(pageTheme)}>
      <RatePromptCheck />
      <PageDrawerHost drawer={drawer} pageTheme={pageTheme}>
        <div
          data-dashboard={config.route}
          style={{
            ...buildBackgroundDecoration({ color: pageTheme.values.pageBackground }),
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <SearchModeScope>
            <SearchResultsScope>
              <DashboardBody config={config} theme={pageTheme} />
            </SearchResultsScope>
          </SearchModeScope>
          <footer data-page-foot="" style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
            {buildBannerSlot(config)}
          </footer>
        </div>
      </PageDrawerHost>
    </ThemeProvider>
  );
}
