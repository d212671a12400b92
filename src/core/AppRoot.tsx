import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Navigator, type NavigatorObserver } from "../platform/navigation/Navigator";
import { NavigatorView } from "../platform/navigation/NavigatorView";
import { setBackActionNavigator } from "../platform/navigation/backAction";
import { browserHistoryBinding } from "../platform/navigation/browserHistory";
import { setDocumentTitle } from "../platform/documentTitle";
import { afterFirstScreen } from "../platform/firstScreen";
import { AppConfigContext, AppStatusContext } from "./appContext";
import { AppStatusController, OrientationRouteObserver } from "./AppStatus";
import type { AppConfig } from "./config/AppConfig";
import { buildRouteTable } from "./screenRegistry";
import { toMuiTheme } from "./theme/muiTheme";
import { CrashReportNavigatorObserver } from "../platform/crashReport";
import { RatePromptHost } from "../screens/rate/RatePromptHost";
import { RatePromptService } from "../screens/rate/RatePromptService";
import { RoutePageBoundary } from "./RoutePageBoundary";
import { storefrontInstall } from "./storefrontInstall";

/** Work the root does once per process, when it is first mounted. */
let rootSetUpDone = false;

function onMount(config: AppConfig): void {
  if (rootSetUpDone) return;
  rootSetUpDone = true;
  RatePromptService.instance().setUp(config);
  // Only a product page reads the storefront; should its code not arrive now, that page fetches it
  // again. It is fetched once the first screen is complete, so that it never competes with it.
  void afterFirstScreen().then(() => storefrontInstall.get().catch(() => undefined));
}

class AppRootState {
  readonly statusController = new AppStatusController();
  private navigatorInstance: Navigator | undefined;

  /** The one navigator of the app; its stack survives rebuilds of the root. */
  navigator(routes: ReturnType<typeof buildRouteTable>, initialRoute: string, observers: NavigatorObserver[]): Navigator {
    if (!this.navigatorInstance) {
      this.navigatorInstance = new Navigator(routes, initialRoute, observers, browserHistoryBinding());
      // A full-screen ad over the app takes the back action from this navigator's history.
      setBackActionNavigator(this.navigatorInstance);
    } else {
      this.navigatorInstance.setRoutes(routes, observers);
    }
    return this.navigatorInstance;
  }
}

/** The app navigator's observers, in the order they hear of pushes and pops. */
export function navigatorObservers(statusController: AppStatusController): NavigatorObserver[] {
  return [new OrientationRouteObserver(statusController), new CrashReportNavigatorObserver()];
}

export function AppRoot({ config }: { config: AppConfig }): ReactNode {
  // Set up before the first page builds, so that its rate-prompt check finds the prompt prepared.
  const [state] = useState(() => {
    onMount(config);
    return new AppRootState();
  });
  useEffect(() => setDocumentTitle(config.title), [config.title]);

  const navigator = useMemo(() => {
    const routes = buildRouteTable(config.screens);
    return state.navigator(routes, config.initialRoute, navigatorObservers(state.statusController));
  }, [config, state]);

  return (
    <AppConfigContext.Provider value={config}>
      <AppStatusContext.Provider value={state.statusController}>
        <ThemeProvider theme={toMuiTheme(config.theme)}>
          <CssBaseline />
          <NavigatorView navigator={navigator} pageBoundary={RoutePageBoundary} />
          <RatePromptHost navigator={navigator} />
        </ThemeProvider>
      </AppStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}
