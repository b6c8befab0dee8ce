// The gallery grid's geometry and the width its tiles draw their pictures at: shared by the grid and by the
// fetch of its first thumbnails, which starts before the grid's code has arrived.
import type { PictureFiles } from '../platform/assets';
import { coverSizes } from '../shell/pictureSizes';

export const GRID_COLUMNS = 2;
export const GRID_GAP = 4;

// A cell's width: half the window's, less half the gap between the columns.
const CELL_WIDTH = { vw: 100 / GRID_COLUMNS, px: (GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS };

/** Square tiles that fill the screen's height, plus one more row. */
export function galleryPageSize(width: number, height: number, columns: number): number {
  const size = Math.trunc((height / (width / columns) + 1) * columns);
  if (!Number.isFinite(size)) throw new RangeError(`No page size for a ${width} × ${height} screen`);
  return size;
}

/** The `sizes` a tile's picture is drawn with: the square cell, covered. */
export function tileSizes(files: PictureFiles): string {
  return coverSizes(CELL_WIDTH, 1, files.aspect);
}
