// The gallery grid's geometry, and which picture file a tile draws: shared by the grid and by the fetch of its
// first thumbnails, which starts before the grid's code has arrived.
import type { ImageReference } from '../definition/model';
import { drawingUrl, type AssetBundle } from '../platform/assets';

export const GRID_COLUMNS = 2;
export const GRID_GAP = 4;

/** Square tiles that fill the screen's height, plus one more row. */
export function galleryPageSize(width: number, height: number, columns: number): number {
  const size = Math.trunc((height / (width / columns) + 1) * columns);
  if (!Number.isFinite(size)) throw new RangeError(`No page size for a ${width} × ${height} screen`);
  return size;
}

/**
 * Where a tile of a window `windowWidth` wide draws its picture from: for compiled-in pictures, a downsized
 * variant fit for the tile's device pixels.
 */
export function tilePictureUrl(
  image: ImageReference,
  assets: AssetBundle,
  windowWidth: number,
): string | undefined {
  const pixels = Math.ceil(
    ((windowWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS) * (window.devicePixelRatio || 1),
  );
  return image.kind === 'asset' ? drawingUrl(assets, image.path, pixels) : image.url;
}
