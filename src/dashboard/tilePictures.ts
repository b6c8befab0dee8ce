import type { DashboardTile, TileSpan } from '../definition/model';
import type { WindowShare } from '../shell/pictureSizes';
import { coveredColumns } from './gridLayout';

/**
 * How a tile's picture loads: not at all yet ('none'), first and ahead of everything else ('first': the page
 * preloads it), at once, or once it comes near the screen.
 */
export type TileImageLoading = 'none' | 'first' | 'eager' | 'lazy';

/** Where the grid draws a tile, for its picture. */
export interface TilePicture {
  readonly loading: TileImageLoading;
  /** The card's width: a share of the window's, whatever the grid measured, so that the frame drawn into the page and the app pick the same file. */
  readonly width: WindowShare;
  /** The card's width over its height; undefined for a tile as tall as its content. */
  readonly aspect?: number;
}

/** The tiles that draw a picture. */
export const hasPicture = (tile: DashboardTile) =>
  tile.kind === 'moduleTile' || tile.kind === 'linkCard' || tile.kind === 'galleryTile';

/** How wide the grid draws a tile of `span`, and its shape. */
export function tileBox(span: TileSpan, columnCount: number): Pick<TilePicture, 'width' | 'aspect'> {
  const covered = coveredColumns(span, columnCount);
  const width = { vw: (covered / Math.max(1, Math.floor(columnCount))) * 100 };
  return span.rows === undefined ? { width } : { width, aspect: covered / span.rows };
}

/**
 * How each tile's picture loads, given where the tiles start (undefined where that is not known) and how high
 * the first screen is, in the same unit: the first picture on the first screen goes first, the others on it
 * load at once, those further down as `below` says.
 */
export function pictureLoading(
  tops: readonly (number | undefined)[],
  pictured: readonly boolean[],
  screenHeight: number,
  below: 'none' | 'lazy',
): TileImageLoading[] {
  let lead = true;
  return tops.map((top, index) => {
    if (top === undefined || top >= screenHeight) return below;
    if (!pictured[index]) return 'eager';
    const loading = lead ? 'first' : 'eager';
    lead = false;
    return loading;
  });
}
