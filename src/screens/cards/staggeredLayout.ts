import type { CardTile } from "./DashboardCardView";

/** Where one tile sits, in cells: a cell is a column's width square. */
export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** The grid's height in cells. */
  readonly height: number;
}

/** A tile's span on a grid of `columns`: at most the column count, and a negative span counts as 0. */
export function tileSpan(tile: CardTile, columns: number): number {
  return Math.max(0, Math.min(tile.crossAxisCells, columns));
}

/**
 * Places tiles in list order, each where it can start highest: over the run
 * of `span` columns whose lowest free line is highest, the first such run on a tie.
 */
export function layoutStaggeredTiles(tiles: readonly CardTile[], columns: number): StaggeredLayout {
  const offsets = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const span = tileSpan(tile, columns);
    const height = tile.mainAxisCells;
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    if (span === 0) {
      offsets.forEach((offset, column) => {
        if (offset < bestTop) [bestColumn, bestTop] = [column, offset];
      });
      return { column: bestColumn, span, top: bestTop, height };
    }
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...offsets.slice(column, column + span));
      if (top < bestTop) [bestColumn, bestTop] = [column, top];
    }
    for (let column = bestColumn; column < bestColumn + span; column++) offsets[column] = bestTop + height;
    return { column: bestColumn, span, top: bestTop, height };
  });
  return { placements, height: Math.max(0, ...offsets) };
}
