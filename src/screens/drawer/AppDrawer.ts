import type { ScreenConfig } from "../../core/config/ScreenConfig";
import type { ColorScheme, IconStyle, TextSet } from "../../core/theme/AppTheme";

/** A configured entry of the drawer, opening its screen. */
export class DrawerEntry {
  readonly kind = "entry";
  constructor(
    readonly config: ScreenConfig,
    readonly first = true,
    readonly second = false,
  ) {}
}

/** A divider line in the drawer's list. */
export class DrawerDivider {
  readonly kind = "divider";
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerEntry | DrawerDivider;

/** Where the drawer's entry list stands; one for the drawer, so every page's list shares it. */
export class DrawerScrollController {
  offset = 0;
}

/** The app's one navigation drawer. */
export class AppDrawer {
  readonly scrollController = new DrawerScrollController();

  constructor(
    readonly entries: readonly DrawerItem[],
    readonly title: string,
    readonly subtitle: string,
    readonly colorScheme: ColorScheme,
    readonly textStyles: TextSet,
    readonly iconStyle: IconStyle,
  ) {}
}
