import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { AppTheme, TextSet } from "../../core/theme/AppTheme";
import { cssColor } from "../../core/theme/colors";
import { textStyleCss } from "../../core/theme/muiTheme";
import { useCanPopPage, useNavigator } from "../../platform/navigation/NavigatorView";
import { usePageDrawerControls } from "../drawer/PageDrawer";
import { AppBarIconButton } from "./AppBarIconButton";
import { appBarTitleStyle } from "./appBarTextTheme";
import { toolkitGlyphFamily, toolkitGlyphs } from "../../platform/icons";
import { useSearchCovers } from "../search/useSearchCovers";

export const toolbarHeight = 56;
/** The status bar's height above the bar; none in a browser tab, the safe area in a standalone app. */
export const topInsetCss = "env(safe-area-inset-top, 0px)";

/** The automatic leading button: the drawer button where the page has a drawer, else back where the page can be popped. */
function LeadingButton(): ReactNode {
  const drawer = usePageDrawerControls();
  const canPop = useCanPopPage();
  const navigator = useNavigator();
  if (drawer) return <AppBarIconButton codePoint={toolkitGlyphs.menu} fontFamily={toolkitGlyphFamily} label="Open navigation menu" tooltip onClick={drawer.openDrawer} />;
  if (canPop) return <AppBarIconButton codePoint={toolkitGlyphs.arrowBack} fontFamily={toolkitGlyphFamily} label="Back" tooltip onClick={() => navigator.maybePop()} />;
  return null;
}

export interface PageToolbarProps {
  theme: AppTheme;
  title: string;
  showNavigation: boolean;
  actionViews: ReactNode[];
  textTheme: TextSet | undefined;
  /** The bar's elevation as it is drawn. */
  elevation: number;
  /** The opacity of the toolbar's contents; the bar's colour stays. */
  toolbarOpacity?: number;
  /** Laid over the toolbar, from the top inset to the bar's bottom (the search bar). */
  overlay?: ReactNode;
}

/** The app bar of a page: the bar's colour, the leading button, the title and the action views, 56 high. */
export function PageToolbar({ theme, title, showNavigation, actionViews, textTheme, elevation, toolbarOpacity = 1, overlay }: PageToolbarProps): ReactNode {
  const mui = useTheme();
  const values = theme.values;
  const barColor = values.appBarStyle?.backgroundColor ?? values.accentColor;
  const iconColor = values.appBarStyle?.actionsIconStyle.color ?? values.accentIconStyle.color;
  const leading = showNavigation ? <LeadingButton /> : null;
  // The search bar lies over the toolbar: its buttons leave the tab order and what assistive technology reads.
  const searchCovers = useSearchCovers();
  const covered = overlay !== undefined && searchCovers;
  return (
    <header
      data-app-bar=""
      data-elevation={elevation}
      style={{
        position: "relative",
        zIndex: 2,
        flexShrink: 0,
        paddingTop: topInsetCss,
        backgroundColor: cssColor(barColor),
        boxShadow: mui.shadows[Math.max(0, Math.min(24, Math.round(elevation)))],
        color: cssColor(iconColor),
        overflow: "hidden",
      }}
    >
      <div
        data-toolbar=""
        inert={covered}
        style={{ height: toolbarHeight, display: "flex", alignItems: "center", opacity: toolbarOpacity }}
      >
        {leading ? (
          <div style={{ width: 56, height: toolbarHeight, display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>{leading}</div>
        ) : null}
        <div style={{ flex: 1, minWidth: 0, padding: "0 16px" }}>
          <h1
            style={{
              margin: 0,
              ...textStyleCss(appBarTitleStyle(theme, textTheme)),
              lineHeight: 1.2,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </h1>
        </div>
        <div data-app-bar-actions="" style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
          {actionViews}
        </div>
      </div>
      {overlay ? (
        <div style={{ position: "absolute", top: topInsetCss, right: 0, left: 0, bottom: 0, pointerEvents: "none" }}>
          {/* The overlay places itself in this box; only what it draws takes taps. */}
          <div style={{ pointerEvents: "auto" }}>{overlay}</div>
        </div>
      ) : null}
    </header>
  );
}
