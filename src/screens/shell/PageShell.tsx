/*
 * Lays out a page as a full-size column under the page's own theme: app bar, content area, then
 * the banner foot. PageShell resolves theme and drawer from the screen's config and the app's,
 * then hands config and body to ShellBody. ShellBody is a separate component because its search
 * hooks have to run below SearchResultsScope, which PageShell itself renders. The search state
 * read there drives the cross-fade between body and results.
 */
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, type ReactNode } from "react";
import { SearchType, type ScreenConfig } from "../../core/config/ScreenConfig";
import { useAppConfig } from "../../core/appContext";
import { toMuiTheme } from "../../core/theme/muiTheme";
import { buildBannerSlot } from "../../ads/banner/buildBannerSlot";
import { PageDrawerHost } from "../drawer/PageDrawer";
import { appBarElevation } from "./appBarElevation";
import { appBarTextTheme } from "./appBarTextTheme";
import { buildBackgroundDecoration } from "./buildBackgroundDecoration";
import { CrossFade } from "./CrossFade";
import { PageAppBar } from "./PageAppBar";
import { RatePromptCheck } from "./RatePromptCheck";
import {
  prefetchShellSearchResults,
  SearchResultsView,
  SearchAppBarAction,
  SearchResultsScope,
  useSearchTextCallback,
  useShowsSearchResults,
} from "./searchPieces";
import { carriesDrawer, pageShellActions, showsNavigation } from "./shellActions";

/** The app bar over the content area; the content cross-fades to the search results while a search shows them. */
function ShellBody({ config, body }: { config: ScreenConfig; body: ReactNode }): ReactNode {
  const app = useAppConfig();
  // Has to resolve the same way as in PageShell, or the bar's colour and elevation would come from
  // another theme than the page background.
  const pageTheme = config.theme ?? app.theme;
  const onSearchTextChanged = useSearchTextCallback();
  const showResults = useShowsSearchResults();
  const offersSearch = config.searchType !== SearchType.none;
  useEffect(() => {
    // Runs after the page is committed, so the fetch does not hold up its first draw. The
    // dependency is the boolean, not the config, so a new config object with the same answer does
    // not ask again.
    if (offersSearch) prefetchShellSearchResults();
  }, [offersSearch]);
  return (
    <>
      <PageAppBar
        theme={pageTheme}
        showNavigation={showsNavigation(config)}
        elevation={appBarElevation(pageTheme)}
        textTheme={appBarTextTheme(pageTheme)}
        actions={pageShellActions(config, SearchAppBarAction)}
        title={config.title}
        onSearchTextChanged={onSearchTextChanged}
      />
      <div data-page-content="" style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <CrossFade layout="fill" showSecond={showResults} first={body} second={<SearchResultsView />} />
      </div>
    </>
  );
}

/** The frame of every page but the dashboard: theme, background, app bar, drawer, banner foot and search overlay. */
export function PageShell({ config, body }: { config: ScreenConfig; body: ReactNode }): ReactNode {
  const app = useAppConfig();
  const pageTheme = config.theme ?? app.theme;
  // A navigation type other than "drawer" gives undefined here even when the app has a drawer, so
  // the host gets none for a page of type "backButton".
  const drawer = carriesDrawer(config) ? app.drawer : undefined;
  return (
    <ThemeProvider theme={toMuiTheme(pageTheme)}>
      <RatePromptCheck />
      <PageDrawerHost drawer={drawer} pageTheme={pageTheme}>
        <div
          data-page-shell={config.route}
          style={{
            ...buildBackgroundDecoration({ color: pageTheme.values.pageBackground }),
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <SearchResultsScope>
            <ShellBody config={config} body={body} />
          </SearchResultsScope>
          <footer data-page-foot="" style={{ display: "flex", flexDirection: "column", flexShrink: 0 }}>
            {buildBannerSlot(config)}
          </footer>
        </div>
      </PageDrawerHost>
    </ThemeProvider>
  );
}
