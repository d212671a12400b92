/*
 * Builds small screen descriptors and an app configuration around them, so that search code can
 * run against a screen list the caller picks. Both screen builders share one icon and differ in
 * what they offer a search: the reader carries the caller's keywords and text, the dashboard an
 * empty keyword list. Their results go to `appConfigWith`, which puts them in place of the built
 * configuration's own screens.
 */
import { AppConfig } from "../../../core/config/AppConfig";
import { IconGlyph } from "../../../core/config/IconGlyph";
import { PdfAssetSource } from "../../../core/config/PdfAssetSource";
import { DashboardConfig, PdfReaderConfig, SearchType } from "../../../core/config/ScreenConfig";
import { DashboardScreenDescriptor, PdfReaderScreenDescriptor, type AnyScreenDescriptor } from "../../../core/config/ScreenDescriptor";
import { buildAppConfig } from "../../../core/startup/buildAppConfig";
import type { AppTheme } from "../../../core/theme/AppTheme";

const readerIcon = new IconGlyph(0xf1c1, "FontAwesome5", "fontawesome-free");

/** A reader screen found by the given keywords; for tests and benchmarks. */
export function readerScreen(route: string, title: string, keywords: readonly string[], textB = "", theme?: AppTheme): PdfReaderScreenDescriptor {
  return new PdfReaderScreenDescriptor(
    new PdfReaderConfig({ route, icon: readerIcon, title, searchType: SearchType.none, textB, keywords, theme, documents: new PdfAssetSource([]) }),
  );
}

/** A dashboard without keywords. */
export function dashboardScreen(route: string, title: string): DashboardScreenDescriptor {
  return new DashboardScreenDescriptor(
    new DashboardConfig({ route, icon: readerIcon, title, searchType: SearchType.activityTags, keywords: [], cardRefs: [] }),
  );
}

/** This build's configuration with another screen list. */
export function appConfigWith(screens: readonly AnyScreenDescriptor[]): AppConfig {
  // `screens` has to follow the spread: the later property wins, so every other setting stays as
  // `buildAppConfig` returns it.
  return new AppConfig({ ...buildAppConfig(), screens });
}
