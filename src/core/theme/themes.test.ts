/*
 * Pins the theme's colours at three stages: the helpers that read a scheme, the app's theme
 * record, and the MUI theme made from it. Most expectations are literal colours, so a change to
 * the scheme or to a derivation rule shows up here as a changed number.
 */
import { describe, expect, it } from "vitest";
import { valueEquals } from "../../platform/valueEquals";
import type { ColorScheme } from "./AppTheme";
import { estimateBrightness } from "./colors";
import { baseTextStyles, buildAppTheme, buildScreenColorScheme, buildScreenTheme, schemeAccentColor, schemeForegroundColor } from "./themes";
import { toMuiTheme } from "./muiTheme";

describe("scheme colour helpers", () => {
  it("pick the accent pair for light schemes and the panel pair for dark ones", () => {
    const light = buildScreenColorScheme();
    // Changes the brightness alone, so the different result below comes from the choice of pair
    // and not from other colours.
    const dark: ColorScheme = { ...light, brightness: "dark" };
    expect([schemeAccentColor(light), schemeForegroundColor(light)]).toEqual([0xff206150, 0xffffffff]);
    expect([schemeAccentColor(dark), schemeForegroundColor(dark)]).toEqual([0xffb5daea, 0xff000000]);
  });

  it("estimates both accents as dark", () => {
    // Both accents have a luminance of about 0.094; (0.094 + 0.05) squared is about 0.021, well
    // under the 0.15 limit for light.
    expect([estimateBrightness(0xff206150), estimateBrightness(0xff265795)]).toEqual(["dark", "dark"]);
  });
});

describe("the app theme", () => {
  const theme = buildAppTheme().values;

  it("carries the derived colours, the card style and the app-bar colour", () => {
    // Black at opacity 0.12: 255 * 0.12 is 30.6, rounded to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.cardStyle?.color).toBe(0xffb5daea);
    expect(theme.pageBackground).toBe(0xfff1f7f5);
    expect(theme.appBarStyle?.backgroundColor).toBe(0xff00140f);
  });

  it("starts from cyan title medium and black headline small, all others white", () => {
    const base = baseTextStyles();
    expect(base.titleMedium?.color).toBe(0xff00ffff);
    expect(base.headlineSmall?.color).toBe(0xff000000);
    const others = Object.entries(base).filter(([role]) => role !== "titleMedium" && role !== "headlineSmall");
    expect(others.every(([, style]) => style?.color === 0xffffffff)).toBe(true);
  });

  it("recolours the three text sets black, white and black", () => {
    // The cyan base colour is gone, since each set takes one colour from the scheme: onPage here,
    // then onAccent and onSecondAccent.
    expect(theme.textSet.titleMedium?.color).toBe(0xff000000);
    expect(theme.accentTextSet.bodyLarge?.color).toBe(0xffffffff);
    expect(theme.secondAccentTextSet.displayLarge?.color).toBe(0xff000000);
  });

  it("gives screen themes the app theme's values", () => {
    // The screen builder returns a new record, so this holds by value and not by identity. It also
    // depends on both records listing their fields in the same order.
    expect(valueEquals(buildScreenTheme(), buildAppTheme())).toBe(true);
  });

  it("reaches MUI's roles: page background, accent and the title medium role", () => {
    const mui = toMuiTheme(buildAppTheme());
    // The alpha byte is 0xff, so the colour is written as rgb() without an alpha part; 0xf1, 0xf7
    // and 0xf5 are 241, 247 and 245.
    expect(mui.palette.background.default).toBe("rgb(241, 247, 245)");
    expect(mui.palette.primary.main).toBe("rgb(32, 97, 80)");
    expect(mui.typography.subtitle1).toMatchObject({ fontSize: "16px", fontWeight: 300 });
    // Button labels such as "Try again" are drawn as written, not upper-cased.
    expect(mui.typography.button).toMatchObject({ textTransform: "none" });
  });
});
