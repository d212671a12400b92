/*
 * Checks the shell's pure rules without rendering: which actions a page gets, when it has a
 * navigation button or drawer, and how the bar's elevation, text theme and background are derived.
 * Configs come from small builders that fill in the fields a case does not care about. The theme
 * cases start from the app's real theme and change one or two values through copyWith.
 */
import { describe, expect, it } from "vitest";
import { IconGlyph } from "../../core/config/IconGlyph";
import { PdfAssetSource } from "../../core/config/PdfAssetSource";
import { AboutConfig, PdfReaderConfig, SearchType } from "../../core/config/ScreenConfig";
import { buildAppTheme } from "../../core/theme/themes";
import type { AppBarAction } from "../AppBarAction";
import { AboutAppBarAction } from "./AboutAppBarAction";
import { appBarElevation } from "./appBarElevation";
import { appBarTextTheme, appBarTitleStyle } from "./appBarTextTheme";
import { buildBackgroundDecoration } from "./buildBackgroundDecoration";
import { carriesDrawer, dashboardActions, pageShellActions, showsNavigation } from "./shellActions";

const icon = new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free");
const action = (label: string): AppBarAction => ({ label, IconButton: () => null, onSelected: () => {} });
const search = action("Search");
const share = action("Share");

/**
 * Search is off unless a case turns it on. A missing navigation type or action list is passed on
 * as undefined, which leaves the fallback to the config class.
 */
function reader(fields: { route?: string; searchType?: SearchType; navigationType?: string; actions?: AppBarAction[] }) {
  return new PdfReaderConfig({
    route: fields.route ?? "/pdfreader_1640806310_459a3de21a",
    icon,
    title: "Reader",
    searchType: fields.searchType ?? SearchType.none,
    navigationType: fields.navigationType,
    actions: fields.actions,
    documents: new PdfAssetSource([]),
  });
}

const labels = (actions: readonly AppBarAction[]) => actions.map((entry) => entry.label);

describe("the page shell's actions", () => {
  // The last route is not an about page, yet it loses the About action, because the rule looks for
  // "/about" anywhere in the route.
  it.each([
    ["no search, no actions: About only", reader({}), ["About"]],
    ["search on: Search first", reader({ searchType: SearchType.activityTags }), ["Search", "About"]],
    ["the reader's Share: Share and About", reader({ actions: [share] }), ["Share", "About"]],
    ["a route containing /about: no About", reader({ route: "/pdfreader_x/about_y", actions: [share] }), ["Share"]],
  ])("%s", (_name, config, expected) => {
    expect(labels(pageShellActions(config, search))).toEqual(expected);
  });

  it("leaves About out on the about screen itself", () => {
    const about = new AboutConfig({
      route: "/about",
      icon,
      title: "About",
      searchType: SearchType.none,
      navigationType: "null",
      publisherName: "P",
      developerPageUrl: "http://127.0.0.1/",
      aboutText: "",
    });
    expect(pageShellActions(about, search)).toEqual([]);
  });

  it("puts About last on a dashboard whatever its route", () => {
    // In the page shell this route would drop About; the dashboard's rule does not look at the
    // route.
    const config = reader({ route: "/x/about", searchType: SearchType.activityTags, actions: [share] });
    expect(labels(dashboardActions(config, search))).toEqual(["Search", "Share", "About"]);
    expect(dashboardActions(config, search).at(-1)).toBe(AboutAppBarAction);
  });
});

describe("navigation button and drawer by navigation type", () => {
  // Only the exact strings count: "none" hides the button and "drawer" brings the drawer. The text
  // "null" and a missing type both keep the button without a drawer.
  it.each([
    ["drawer", true, true],
    ["none", false, false],
    ["backButton", true, false],
    ["null", true, false],
    [undefined, true, false],
  ])("%s: navigation button %s, drawer %s", (navigationType, navigation, drawer) => {
    const config = reader({ navigationType });
    expect(showsNavigation(config)).toBe(navigation);
    expect(carriesDrawer(config)).toBe(drawer);
  });
});

describe("the app bar's elevation and text theme", () => {
  const theme = buildAppTheme();
  const style = theme.values.appBarStyle;
  // Stops the suite at once if the theme has no bar style, and narrows the type so that the cases
  // below can spread it.
  if (!style) throw new Error("the app theme has an app-bar style");

  it("keeps the default elevation over an opaque bar and gives 0 over a translucent one", () => {
    expect(appBarElevation(theme)).toBeUndefined();
    // The top byte is the alpha: 0x80 is 128, not 255, so the bar counts as translucent.
    expect(appBarElevation(theme.copyWith({ appBarStyle: { ...style, backgroundColor: 0x8000140f } }))).toBe(0);
  });

  it("falls back to the accent colour when the bar has no colour of its own", () => {
    const noBarColor = { ...style, backgroundColor: undefined };
    expect(appBarElevation(theme.copyWith({ appBarStyle: noBarColor }))).toBeUndefined();
    // With no bar colour the accent decides; its alpha here is 0x00, so the elevation is 0.
    expect(appBarElevation(theme.copyWith({ appBarStyle: noBarColor, accentColor: 0x00206150 }))).toBe(0);
  });

  it("lays the bar's text style over the 2018 geometry, and is none without one", () => {
    const textTheme = appBarTextTheme(theme);
    // The bar's weight 700 replaces the geometry's 500 for this role. The bar style sets no other
    // role, so bodyMedium below is the geometry's entry unchanged.
    expect(textTheme?.titleLarge).toEqual({ fontFamily: "Lato", fontSize: 20, fontWeight: 700, fontStyle: "normal", color: 0xffffffff });
    expect(textTheme?.bodyMedium).toEqual({ fontSize: 14, fontWeight: 400 });
    const plain = theme.copyWith({ appBarStyle: { ...style, textStyle: undefined } });
    expect(appBarTextTheme(plain)).toBeUndefined();
    expect(appBarTitleStyle(plain, undefined)).toEqual(theme.values.accentTextSet.titleLarge);
  });
});

describe("buildBackgroundDecoration", () => {
  it("gives a colour and, with an image, a centred cover image", () => {
    // 0xf1, 0xf7 and 0xf5 are 241, 247 and 245. toEqual also shows that no image properties appear
    // without an image.
    expect(buildBackgroundDecoration({ color: 0xfff1f7f5 })).toEqual({ backgroundColor: "rgb(241, 247, 245)" });
    expect(buildBackgroundDecoration({ image: "downloaded_assets/a/file_1.JPEG" })).toEqual({
      backgroundImage: 'url("downloaded_assets/a/file_1.JPEG")',
      backgroundSize: "cover",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    });
  });

  it("keeps a quote in the path from ending the url early", () => {
    // The quote's character code is hexadecimal 22, so it becomes a backslash, 22 and a space. The
    // space ends the escape; without it, a following hex digit would be read as part of the code.
    expect(buildBackgroundDecoration({ image: 'a")b' }).backgroundImage).toBe('url("a\\22 )b")');
  });
});
