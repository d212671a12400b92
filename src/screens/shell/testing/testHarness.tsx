/*
 * Mounts test pages in a real navigator under the app's config and theme, and returns the
 * navigator and config beside the render result, so that a test can drive navigation and inspect
 * the stack directly.
 */
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppConfigContext } from "../../../core/appContext";
import { buildAppConfig } from "../../../core/startup/buildAppConfig";
import { toMuiTheme } from "../../../core/theme/muiTheme";
import { Navigator, type PageBuilder } from "../../../platform/navigation/Navigator";
import { NavigatorView } from "../../../platform/navigation/NavigatorView";

/** Renders pages in a navigator under this build's AppConfig; the stack starts at `initial`. */
export function renderPages(pages: Record<string, () => ReactNode>, initial: string) {
  const config = buildAppConfig();
  const routes = new Map<string, PageBuilder>(Object.entries(pages));
  // Gives the About action a page to push to; a test that brings its own "/about" page keeps it.
  if (!routes.has("/about")) routes.set("/about", () => <p>about page</p>);
  const navigator = new Navigator(routes, initial);
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  return { ...view, navigator, config };
}
