import { defaultAppBarElevation } from "../shell/appBarElevation";

/** The toolbar's height; the dashboard's header is this plus the status-bar inset. */
export const headerToolbarHeight = 56;

export interface HeaderGeometry {
  /** 56 plus the top inset: the header's minimum extent. */
  readonly collapsedHeight: number;
  readonly toolbarHeight: number | undefined;
  readonly topInset: number;
}

export function headerGeometry(topInset: number, toolbarHeight: number | undefined = headerToolbarHeight): HeaderGeometry {
  return { collapsedHeight: headerToolbarHeight + topInset, toolbarHeight, topInset };
}

export function headerMinExtent(geometry: HeaderGeometry): number {
  return geometry.collapsedHeight;
}

export function headerMaxExtent(geometry: HeaderGeometry): number {
  return Math.max(geometry.topInset + (geometry.toolbarHeight ?? headerToolbarHeight), geometry.collapsedHeight);
}

/** How far the header has scrolled off: the scroll offset, within 0 and the header's maximum extent. */
export function shrinkOffsetAt(scrollOffset: number, geometry: HeaderGeometry): number {
  return Math.min(Math.max(scrollOffset, 0), headerMaxExtent(geometry));
}

/** The toolbar's opacity at a shrink offset: it fades out linearly over the first 56 of scrolling. */
export function toolbarOpacityAt(shrinkOffset: number, geometry: HeaderGeometry): number {
  const extraToolbarHeight = Math.max(geometry.collapsedHeight - geometry.topInset - headerToolbarHeight, 0);
  const opacity = (headerMaxExtent(geometry) - shrinkOffset - geometry.topInset - extraToolbarHeight) / headerToolbarHeight;
  return Math.min(Math.max(opacity, 0), 1);
}

/** The header's elevation: the configured one (else 4) while the content is scrolled under it or overlaps it, else 0. */
export function headerElevation(elevation: number | undefined, forceElevated: boolean, overlapsContent: boolean): number {
  return forceElevated || overlapsContent ? (elevation ?? defaultAppBarElevation) : 0;
}
