/*
 * Draws the inside of the navigation drawer: a coloured header with title and subtitle, a
 * scrolling list of configured entries and dividers, and an About row fixed below it. The items
 * come from the drawer object, while colours, text styles and icon sizes come from the drawer
 * theme. The list's scroll position lives in the drawer's shared controller: scrolling writes it,
 * and opening reads it back, so drawers mounted on different pages show the same place. Entry taps
 * go through the navigation gate, but the About row drives the navigator directly.
 */
import { ButtonBase } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from "react";
import type { ScreenConfig } from "../../core/config/ScreenConfig";
import type { IconStyle, TextStyleSpec } from "../../core/theme/AppTheme";
import { cssColor, type Color } from "../../core/theme/colors";
import { textStyleCss, toMuiTheme } from "../../core/theme/muiTheme";
import { NavigationGate } from "../../core/NavigationGate";
import { Glyph, materialGlyphs } from "../../platform/icons";
import { useNavigator } from "../../platform/navigation/NavigatorView";
import { buildBackgroundDecoration } from "../shell/buildBackgroundDecoration";
import { aboutRouteName } from "../shell/AboutAppBarAction";
import { topInsetCss } from "../shell/PageToolbar";
import type { AppDrawer, DrawerDivider, DrawerItem } from "./AppDrawer";
import type { DividerTheme, DrawerTheme } from "./drawerTheme";

/** The header's height below the status bar, its bottom edge included. */
const headerHeight = 161;
/**
 * Rows have a fixed height, so a long title is cut with an ellipsis instead of wrapping.
 */
const rowHeight = 56;
/** The leading area of a row is at least this wide; the title follows it after a gap of 16. */
const minLeadingWidth = 40;
const titleGap = 16;

function textCss(style: TextStyleSpec | undefined) {
  // The line height comes after the spread so that it overrides the style's own, and the zero
  // margin removes the browser's default spacing around headings and paragraphs. The header's
  // subtitle reserves 1.2em, one line at this height, so an empty subtitle still holds its place.
  return { ...textStyleCss(style), lineHeight: 1.2, margin: 0 };
}

/**
 * A line `thickness` logical pixels thick, also where that is less than one CSS pixel: the
 * browser draws borders and boxes at least one CSS pixel high, but a scaled box at its size.
 */
function Line({ thickness, color, style }: { thickness: number; color: Color; style?: CSSProperties }): ReactNode {
  // Scaling changes only what is painted: the box still takes one pixel in the layout, and a
  // thickness of 0.4 paints 0.4 of it. It shrinks towards its middle unless the caller's style,
  // spread last, sets another origin, as the header does to keep its line on the bottom edge.
  return <div style={{ height: 1, backgroundColor: cssColor(color), transform: `scaleY(${thickness})`, ...style }} />;
}

function DividerLine({ height, thickness, indent, color }: { height: number; thickness: number; indent: number; color: Color }): ReactNode {
  // The height is the whole space the divider takes, with the line centred in it: a height of 16
  // leaves about 8 above and below.
  return (
    <div role="separator" data-drawer-divider="" style={{ height, display: "flex", alignItems: "center", flexShrink: 0 }}>
      <Line thickness={thickness} color={color} style={{ marginLeft: indent, flex: 1 }} />
    </div>
  );
}

function ListDivider({ divider, theme }: { divider: DrawerDivider; theme: DividerTheme }): ReactNode {
  // The measurements come from the configured item, but the colour comes from the theme.
  return <DividerLine height={divider.height} thickness={divider.thickness} indent={divider.indent} color={theme.color} />;
}

/** A one-line list row with a leading icon box at least as wide as the icon size plus 5. */
function DrawerRow({ leading, title, iconStyle, titleStyle, onTap }: { leading: ReactNode; title: string; iconStyle: IconStyle; titleStyle: TextStyleSpec | undefined; onTap: () => void }): ReactNode {
  // With an icon of 24 the leading area is max(40, 29) = 40, so the title starts at 16 + 40 + 16 =
  // 72 from the edge; from an icon size of 36 upwards the icon sets the width and pushes the title
  // along.
  return (
    <ButtonBase
      onClick={onTap}
      data-drawer-row={title}
      sx={{ width: "100%", height: rowHeight, padding: "0 16px", justifyContent: "flex-start", flexShrink: 0 }}
    >
      <span style={{ minWidth: Math.max(minLeadingWidth, iconStyle.size + 5), marginRight: titleGap, display: "inline-flex" }}>
        <span style={{ minWidth: iconStyle.size + 5, display: "inline-flex" }}>{leading}</span>
      </span>
      <span style={{ ...textCss(titleStyle), flex: 1, minWidth: 0, textAlign: "start", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {title}
      </span>
    </ButtonBase>
  );
}

function DrawerEntryRow({ config, theme }: { config: ScreenConfig; theme: DrawerTheme }): ReactNode {
  const navigator = useNavigator();
  // Row values are read from the theme handed down with the drawer, not from the surrounding
  // component theme.
  const values = theme.theme.values;
  const icon = values.iconStyle;
  return (
    <DrawerRow
      leading={<Glyph codePoint={config.icon.codePoint} fontFamily={config.icon.fontFamily} size={icon.size} color={cssColor(icon.color)} style={{ opacity: icon.opacity }} />}
      title={config.title}
      iconStyle={icon}
      titleStyle={values.textSet.titleMedium}
      onTap={() => void NavigationGate.sharedInstance().openFromDrawer(config, navigator)}
    />
  );
}

function DrawerAboutEntry({ theme }: { theme: DrawerTheme }): ReactNode {
  const navigator = useNavigator();
  const values = theme.theme.values;
  const icon = values.iconStyle;
  // Needed for the info icon alone, which takes the deep accent, or the plain accent when the
  // scheme has none; its size and opacity match the other rows.
  const scheme = values.colorScheme;
  const onTap = () => {
    // The pop has to come before the push: in the other order it would act on the About page just
    // opened instead of on what is on top now.
    navigator.pop();
    void navigator.pushNamed(aboutRouteName);
  };
  return (
    <DrawerRow
      leading={<Glyph codePoint={materialGlyphs.info} size={icon.size} color={cssColor(scheme.deepAccent ?? scheme.accent)} style={{ opacity: icon.opacity }} />}
      title="About"
      iconStyle={icon}
      titleStyle={values.textSet.titleMedium}
      onTap={onTap}
    />
  );
}

function DrawerItemView({ item, theme }: { item: DrawerItem; theme: DrawerTheme }): ReactNode {
  // The kind field tells the two item classes apart and narrows the type, so each branch can read
  // its own fields.
  switch (item.kind) {
    case "entry":
      return <DrawerEntryRow config={item.config} theme={theme} />;
    case "divider":
      return <ListDivider divider={item} theme={theme.divider} />;
  }
}

/**
 * What a parent can ask of the mounted drawer content through its ref.
 */
export interface AppDrawerViewHandle {
  /** Scrolls the entries to where the drawer's one scroll controller stands. */
  standAtScrollController(): void;
}

/** The drawer's content: the coloured header, the scrolling entries, then a divider and the fixed About row. */
export function AppDrawerView({ drawer, theme, open, ref }: { drawer: AppDrawer; theme: DrawerTheme; open: boolean; ref?: Ref<AppDrawerViewHandle> }): ReactNode {
  const values = theme.theme.values;
  const list = useRef<HTMLDivElement>(null);
  // Each page keeps its own drawer mounted; one that opens, or that a drag shows, takes up where the shared controller stands.
  const standAtScrollController = useCallback(() => {
    // The list may not be mounted yet, in which case nothing happens. The browser limits the value
    // to what this list can scroll, and if the position changes, the scroll handler below writes
    // the resulting one back to the controller.
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  // Lets the parent line the list up while open is still false, as when a drag starts to show the
  // drawer; the effect below covers only the change to open.
  useImperativeHandle(ref, () => ({ standAtScrollController }), [standAtScrollController]);
  // A layout effect runs before the browser paints, so the opened list does not first flash at its
  // old position.
  useLayoutEffect(() => {
    if (open) standAtScrollController();
  }, [open, standAtScrollController]);
  return (
    <ThemeProvider theme={toMuiTheme(theme.theme)}>
      <nav aria-label="Navigation menu" style={{ display: "flex", flexDirection: "column", alignItems: "stretch", height: "100%" }}>
        <div
          data-drawer-header=""
          style={{
            position: "relative",
            height: `calc(${headerHeight}px + ${topInsetCss})`,
            marginBottom: 8,
            flexShrink: 0,
          }}
        >
          <div
            data-drawer-header-fill=""
            style={{
              ...buildBackgroundDecoration({ color: values.accentColor }),
              boxSizing: "border-box",
              // The header's lower edge lies below the fill, within the header's height.
              height: `calc(100% - ${theme.divider.thickness}px)`,
              padding: `calc(16px + ${topInsetCss}) 16px 8px 16px`,
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
              alignItems: "flex-start",
              transition: "background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)",
            }}
          >
            <h2 data-drawer-title="" style={textCss(values.accentTextSet.headlineSmall)}>
              {drawer.title}
            </h2>
            <p style={{ ...textCss(values.accentTextSet.titleMedium), minHeight: "1.2em" }}>{drawer.subtitle}</p>
          </div>
          <Line
            thickness={theme.divider.thickness}
            color={theme.divider.color}
            style={{ position: "absolute", left: 0, right: 0, bottom: 0, transformOrigin: "bottom" }}
          />
        </div>
        <div
          ref={list}
          onScroll={(event) => {
            // Written on every scroll event without causing a render; other mounted drawers pick
            // the value up when they next open or are asked to.
            drawer.scrollController.offset = event.currentTarget.scrollTop;
          }}
          data-drawer-list=""
          style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
          {drawer.entries.map((item, index) => (
            <DrawerItemView key={index} item={item} theme={theme} />
          ))}
        </div>
        <DividerLine height={16} thickness={0.4} indent={0} color={values.colorScheme.onPage} />
        <DrawerAboutEntry theme={theme} />
      </nav>
    </ThemeProvider>
  );
}
