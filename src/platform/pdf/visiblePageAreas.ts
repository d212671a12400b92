/** A rectangle in CSS pixels, in any one coordinate system shared by all the rectangles compared. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

function overlap(startA: number, lengthA: number, startB: number, lengthB: number): number {
  return Math.max(0, Math.min(startA + lengthA, startB + lengthB) - Math.max(startA, startB));
}

/**
 * For each page whose box intersects the viewport, its 1-based number and the intersection's
 * area, in ascending page order. Pages are stacked top to bottom, so the first visible one is
 * found by bisection and a long document costs no more than a short one.
 */
export function visiblePageAreas(pageCount: number, pageBox: (index: number) => Box, viewport: Box): Map<number, number> {
  const areas = new Map<number, number>();
  const viewportBottom = viewport.top + viewport.height;
  let low = 0;
  let high = pageCount;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const box = pageBox(middle);
    if (box.top + box.height <= viewport.top) low = middle + 1;
    else high = middle;
  }
  for (let index = low; index < pageCount; index++) {
    const box = pageBox(index);
    if (box.top >= viewportBottom) break;
    const area =
      overlap(box.left, box.width, viewport.left, viewport.width) * overlap(box.top, box.height, viewport.top, viewport.height);
    if (area > 0) areas.set(index + 1, area);
  }
  return areas;
}
