// A test-only page: the product screen in its page shell, for a product id,
// against the storefront named in the query string. It is built only by
// e2e/harness/vite.config.ts, never with the app.
//
//   store.html?shopDomain=127.0.0.1:8443/&token=T&cache=false&productId=gid://shopify/Product/1[&title=T]
import "../../src/platform/fonts";
import "../../src/platform/icons";
import { CssBaseline, ThemeProvider } from "@mui/material";
import Button from "@mui/material/Button";
import { lazy, Suspense, type ReactNode } from "react";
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
import { productPageConfig } from "../../src/screens/search/productPageConfig";
import { installStorefrontServiceBinding } from "../../src/store/storefrontBindings";
import { StorefrontService } from "../../src/store/storefrontService";
import { StoreSettings } from "../../src/store/storeSettings";

const query = new URLSearchParams(location.search);
const storeSettings = new StoreSettings(query.get("shopDomain") ?? "", query.get("token") ?? "", query.get("cache") !== "false");
const productId = query.get("productId") ?? "";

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

installStorefrontServiceBinding(() => {
  const service = new StorefrontService(storeSettings);
  service.init();
  return service;
});

// Loaded on demand, as the app loads it.
const ProductScreen = lazy(() => import("../../src/store/ProductScreen"));

// The page a storefront search result opens.
const pageConfig = productPageConfig(
  new ProductScreenConfig({
    route: "/storeharness/result",
    icon: new IconGlyph(materialGlyphs.shoppingCart, "MaterialIcons", ""),
    title: query.get("title") ?? "Product",
    searchType: SearchType.none,
    productId,
  }),
);

function productPage(): ReactNode {
  return (
    <Suspense fallback={null}>
      <ProductScreen config={pageConfig} />
    </Suspense>
  );
}

const harnessRoute = "/storeharness";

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
routes.set(harnessRoute, HarnessStart);
const navigator = new Navigator(routes, harnessRoute, [], browserHistoryBinding());
void navigator.push(productPage);

attachRootView(
  <AppConfigContext.Provider value={config}>
    <AppStatusContext.Provider value={new AppStatusController()}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <CssBaseline />
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppStatusContext.Provider>
  </AppConfigContext.Provider>,
);
