/*
 * Assembles the navigation drawer from the same configuration slots the screen list uses, so an
 * entry and its screen share one configuration object. The text styles are computed from a table
 * of sizes, and the colours are the screen colour scheme with its accent replaced.
 */
import { processSlot } from "../../platform/processSlot";
import { AppDrawer, DrawerDivider, DrawerEntry } from "../../screens/drawer/AppDrawer";
import type { TextRole, TextSet, TextStyleSpec } from "../theme/AppTheme";
import { buildScreenColorScheme } from "../theme/themes";
import { buildHomeDashboardConfig, buildPdfReaderConfigs, buildSecondDashboardConfig } from "./screenList";
import { settings } from "./settings";

const drawerSizes: ReadonlyArray<readonly [TextRole, number]> = [
  ["displayLarge", 96],
  ["displayMedium", 60],
  ["displaySmall", 48],
  ["headlineMedium", 34],
  ["headlineSmall", 33],
  ["titleLarge", 20],
  ["titleMedium", 16],
  ["titleSmall", 14],
  ["bodyLarge", 16],
  ["bodyMedium", 14],
  ["bodySmall", 12],
  ["labelLarge", 14],
  ["labelSmall", 10],
];

function drawerTextStyles(): TextSet {
  const set: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const [role, fontSize] of drawerSizes) {
    // Two roles are set at weight 700 and the rest at 300; of the two, only headlineSmall also
    // gets its own colour.
    const bold = role === "headlineSmall" || role === "bodyLarge";
    set[role] = {
      fontFamily: "Roboto",
      fontSize,
      fontStyle: "normal",
      fontWeight: bold ? 700 : 300,
      color: role === "headlineSmall" ? 0xfffffafa : 0xff000000,
    };
  }
  // A role without a row in drawerSizes stays absent from the result.
  return set;
}

export const buildAppDrawer = processSlot(() => {
  // A function, so that each divider in the list is an object of its own.
  const divider = () => new DrawerDivider(10.0, 1.0, 15.0);
  return new AppDrawer(
    [
      new DrawerEntry(buildHomeDashboardConfig(), true, false),
      divider(),
      ...buildPdfReaderConfigs.map((config) => new DrawerEntry(config(), true, false)),
      new DrawerEntry(buildSecondDashboardConfig(), true, false),
      divider(),
    ],
    settings.content.drawerTitle,
    "",
    { ...buildScreenColorScheme(), accent: 0xff000403 },
    drawerTextStyles(),
    { color: 0xff000000, opacity: 1.0, size: 34 },
  );
});
