/*
 * Checks `drawerTheme` on the generated drawer and app theme. The first test pins the values that
 * come from the drawer's own styles. The second strips those styles so that the recoloured
 * fallbacks show.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildAppDrawer } from "../../core/generated/appDrawer";
import { buildAppTheme } from "../../core/theme/themes";
import { resetProcessSlotsForTesting } from "../../platform/processSlot";
import { AppDrawer } from "./AppDrawer";
import { drawerTheme } from "./drawerTheme";

beforeEach(() => resetProcessSlotsForTesting());

describe("the drawer's theme", () => {
  it("takes the drawer's own styles and its accent colour 0xFF000403", () => {
    const { theme, divider } = drawerTheme(buildAppDrawer(), buildAppTheme());
    expect(theme.values.accentColor).toBe(0xff000403);
    expect(theme.values.accentTextSet.headlineSmall).toEqual({ fontFamily: "Roboto", fontSize: 33, fontStyle: "normal", fontWeight: 700, color: 0xfffffafa });
    expect(theme.values.textSet.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 300, color: 0xff000000 });
    expect(theme.values.iconStyle).toEqual({ color: 0xff000000, opacity: 1.0, size: 34 });
    // The divider is the on-page black at opacity 0.24: 0.24 × 255 is about 61, or 0x3d, in the
    // alpha byte.
    expect(divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
  });

  it("falls back to the current theme's styles recoloured: on-page for the text set, the foreground on the accent", () => {
    const drawer = buildAppDrawer();
    // Two different colours, so that a mix-up between the page and accent foregrounds would fail
    // the test.
    const scheme = { ...drawer.colorScheme, onPage: 0xff112233, onAccent: 0xff445566 };
    // The empty style map leaves every text role to its fallback.
    const bare = new AppDrawer(drawer.entries, "T", "", scheme, {}, drawer.iconStyle);
    const app = buildAppTheme();
    const { theme } = drawerTheme(bare, app);
    expect(theme.values.textSet.bodyMedium).toEqual({ ...app.values.textSet.bodyMedium, color: 0xff112233 });
    expect(theme.values.accentTextSet.headlineSmall).toEqual({ ...app.values.accentTextSet.headlineSmall, color: 0xff445566 });
  });
});
