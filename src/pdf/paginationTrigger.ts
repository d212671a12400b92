/** The list's scroll position at one scroll change, with the offset before it. */
export interface ListScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  readonly previousOffset: number;
}

// Browsers report scroll offsets in device pixels, so the end may read a fraction short of it.
const endTolerance = 1;

/**
 * True when the list stands exactly at its end after a move towards the end: an overscroll past
 * the end, a move back towards the start and a change without movement never trigger.
 */
export function isPaginationTrigger({ offset, maxExtent, previousOffset }: ListScrollPosition): boolean {
  const outOfRange = offset < 0 || offset > maxExtent + endTolerance;
  return offset >= maxExtent - endTolerance && !outOfRange && offset > previousOffset;
}
