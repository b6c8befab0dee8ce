// The gallery grid's geometry and the width its tiles draw their pictures at: shared by the grid and by the
// fetch of its first thumbnails, which starts before the grid's code has arrived.
import type { PictureFiles } from '../platform/assets';
import { coverSizes } from '../shell/pictureSizes';

export const GRID_GAP = 4;
// The widest a cell grows before another column fits; a phone keeps its two columns however narrow.
const MAX_CELL = 240;
const MIN_COLUMNS = 2;

/** The grid's columns for a window `width` wide: as many as keep each cell at most about 240 px wide. */
export function galleryColumns(width: number): number {
  return Math.max(MIN_COLUMNS, Math.ceil((width + GRID_GAP) / (MAX_CELL + GRID_GAP)));
}

/** Square tiles that fill the screen's height, plus one more row. */
export function galleryPageSize(width: number, height: number, columns: number): number {
  const size = Math.trunc((height / (width / columns) + 1) * columns);
  if (!Number.isFinite(size)) throw new RangeError(`No page size for a ${width} × ${height} screen`);
  return size;
}

/** The `sizes` a tile's picture is drawn with in a grid of `columns`: the square cell, covered. */
export function tileSizes(files: PictureFiles, columns: number): string {
  // A cell's width: the window's share, less its share of the gaps between the columns.
  const cell = { vw: 100 / columns, px: (GRID_GAP * (columns - 1)) / columns };
  return coverSizes(cell, 1, files.aspect);
}
