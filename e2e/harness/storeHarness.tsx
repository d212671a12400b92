// A test-only page: the product screen in its page shell, for a product id,
// against the storefront named in the query string. It is built only by
// e2e/harness/vite.config.ts, never with the app.
//
//   store.html?shopDomain=127.0.0.1:8443/&token=T&cache=false&productId=gid://shopify/Product/1[&title=T][&actions=N]
import "../../src/platform/fonts";
import "../../src/platform/icons";
import { CssBaseline, ThemeProvider } from "@mui/material";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { AppConfigContext, AppStatusContext } from "../../src/core/appContext";
import { AppStatusController } from "../../src/core/AppStatus";
import { AppConfig, CrashReportIdentity, RatePromptSettings } from "../../src/core/config/AppConfig";
import { IconGlyph } from "../../src/core/config/IconGlyph";
import { ProductScreenConfig, SearchType } from "../../src/core/config/ScreenConfig";
import { buildAdServerSettings, buildBannerAdUnits, buildInterstitialAdUnits, buildNativeAdUnits } from "../../src/core/generated/adUnits";
import { buildAppDrawer } from "../../src/core/generated/appDrawer";
import { buildScreenList, homeDashboardRoute } from "../../src/core/generated/screenList";
import { settings } from "../../src/core/generated/settings";
import { buildRouteTable } from "../../src/core/screenRegistry";
import { toMuiTheme } from "../../src/core/theme/muiTheme";
import { buildAppTheme } from "../../src/core/theme/themes";
import { attachRootView } from "../../src/platform/attachRootView";
import { materialGlyphs } from "../../src/platform/icons";
import { browserHistoryBinding } from "../../src/platform/navigation/browserHistory";
import { Navigator } from "../../src/platform/navigation/Navigator";
import { NavigatorView, useNavigator } from "../../src/platform/navigation/NavigatorView";
import { preloadableView } from "../../src/platform/preloadableView";
import type { AppBarAction } from "../../src/screens/AppBarAction";
import { AppBarIconButton } from "../../src/screens/shell/AppBarIconButton";
import { PageErrorBoundary } from "../../src/screens/shell/PageErrorBoundary";
import { productPageConfig } from "../../src/screens/search/productPageConfig";
import { installStorefrontServiceBinding } from "../../src/store/storefrontBindings";
import { StorefrontService } from "../../src/store/storefrontService";
import { StoreSettings } from "../../src/store/storeSettings";
import { ProductPageUnavailable } from "../../src/store/views/ProductPageUnavailable";

const query = new URLSearchParams(location.search);
/**
 * Caching is on unless the query says exactly "false", so a missing parameter turns it on; the
 * url() of serveStoreHarness writes the parameter every time and defaults it to false.
 */
const storeSettings = new StoreSettings(query.get("shopDomain") ?? "", query.get("token") ?? "", query.get("cache") !== "false");
const productId = query.get("productId") ?? "";

/**
 * Built from the same generated screens, theme, drawer and ad units that the app's modules supply,
 * so the product page finds a full configuration around it. The initial route here is the
 * dashboard's, but the navigator below is started on the harness's own route instead.
 */
const config = new AppConfig({
  title: settings.content.productTitle,
  versionName: "1.0.2",
  versionCode: 1003,
  applicationId: settings.applicationId,
  builderVersion: "2.30.8",
  screens: buildScreenList(),
  theme: buildAppTheme(),
  drawer: buildAppDrawer(),
  interstitialUnits: buildInterstitialAdUnits(),
  bannerUnits: buildBannerAdUnits(),
  nativeUnits: buildNativeAdUnits(),
  interstitialIntervalMs: 120000,
  initialRoute: homeDashboardRoute,
  adServer: buildAdServerSettings(),
  ratePrompt: new RatePromptSettings(false, 1, 1, settings.applicationId, ""),
  crashReport: new CrashReportIdentity(settings.crashReport.builderAppId, settings.crashReport.dsn),
});

// Registers a factory rather than a service; the service is initialised before it is handed out.
// This comes before the root view is attached, so the binding is in place when the product screen
// is shown.
installStorefrontServiceBinding(() => {
  const service = new StorefrontService(storeSettings);
  service.init();
  return service;
});

// Loaded on demand, as the app loads it.
const productScreen = preloadableView(() => import("../../src/store/ProductScreen").then((module) => module.ProductScreen), {
  failed: ({ failure }) => <ProductPageUnavailable failure={failure} />,
});

/** Actions of the harness's own, so that the product page's bar reaches its overflow menu; each marks the body when chosen. */
function harnessActions(count: number): AppBarAction[] {
  // Labels count from 1: a count of 2 gives "Harness action 1" and "Harness action 2". A count of
  // 0, or a query value that is not a number, gives an empty list.
  return Array.from({ length: count }, (_, index) => {
    const label = `Harness action ${index + 1}`;
    const onSelected = () => {
      // Appears in the document as the data-harness-action attribute of the body; a later choice
      // overwrites an earlier one.
      document.body.dataset.harnessAction = label;
    };
    // The icon button and the action itself share one handler, so choosing either leaves the same
    // mark on the body.
    return { label, onSelected, IconButton: () => <AppBarIconButton codePoint={materialGlyphs.info} label={label} onClick={onSelected} /> };
  });
}

// The page a storefront search result opens, with the harness's actions when asked for.
const resultPage = productPageConfig(
  new ProductScreenConfig({
    route: "/storeharness/result",
    icon: new IconGlyph(materialGlyphs.shoppingCart, "MaterialIcons", ""),
    title: query.get("title") ?? "Product",
    searchType: SearchType.none,
    productId,
  }),
);
/**
 * Made anew from the result page's fields in order to add the actions. The fields are copied one
 * by one, so another field that the harness should take over from productPageConfig has to be
 * listed here too.
 */
const pageConfig = new ProductScreenConfig({
  route: resultPage.route,
  icon: resultPage.icon,
  title: resultPage.title,
  searchType: resultPage.searchType,
  productId: resultPage.productId,
  actions: harnessActions(Number(query.get("actions") ?? 0)),
});

/**
 * Handed to the navigator as a function that renders the page, both at startup and from the start
 * page's button, so each push shows the same configuration.
 */
function productPage(): ReactNode {
  return <productScreen.View config={pageConfig} />;
}

const harnessRoute = "/storeharness";

/** Each page's error boundary, as the app's root gives its pages. */
function HarnessPageBoundary({ children }: { children: ReactNode }): ReactNode {
  return <PageErrorBoundary>{children}</PageErrorBoundary>;
}

/**
 * Lies beneath the product page, which is pushed on top at startup; a test that goes back lands
 * here and can read the product id or open the page again.
 */
function HarnessStart(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 24 }}>
      <p data-harness-product-id="">{productId}</p>
      <Button variant="contained" onClick={() => void navigator.push(productPage)}>
        Open product
      </Button>
    </main>
  );
}

const routes = buildRouteTable(config.screens);
// Added to the app's own routes before the navigator receives the table, since the navigator
// starts on this route. The name must differ from the app's routes, because setting an existing
// key would replace that screen.
routes.set(harnessRoute, HarnessStart);
const navigator = new Navigator(routes, harnessRoute, [], browserHistoryBinding());
// Opens the product page without a tap. The result is not awaited, so attaching the root view does
// not wait for it.
void navigator.push(productPage);

// The theme provider encloses both the baseline styles and the navigator's pages, as Material UI
// components take their theme from the nearest provider above them. The status controller is
// created once with this tree, so all pages under it share the same one.
attachRootView(
  <AppConfigContext.Provider value={config}>
    <AppStatusContext.Provider value={new AppStatusController()}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <CssBaseline />
        <NavigatorView navigator={navigator} pageBoundary={HarnessPageBoundary} />
      </ThemeProvider>
    </AppStatusContext.Provider>
  </AppConfigContext.Provider>,
);
