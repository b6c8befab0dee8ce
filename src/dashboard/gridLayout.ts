import type { TileSpan } from '../definition/model';

export interface GridItem {
  readonly span: TileSpan;
  /** Measured height of a tile without `rows`; such a tile counts as 0 high until it has been measured. */
  readonly contentHeight?: number;
}

interface GridRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  /** One rectangle per item, in item order. */
  readonly rects: readonly GridRect[];
  /** Height of the whole grid: the bottom of its lowest tile. */
  readonly height: number;
}

/**
 * Staggered placement with no gaps between cells: each item covers min(columns, columnCount) columns and goes,
 * in list order, to the smallest vertical offset where all its columns are free; the leftmost wins a tie.
 */
export function layoutGrid(items: readonly GridItem[], columnCount: number, width: number): GridLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const columnWidth = width / columns;
  // Bottom edge of the lowest tile in each column so far.
  const bottoms = new Array<number>(columns).fill(0);
  const rects = items.map(({ span, contentHeight }) => {
    const covered = Math.min(Math.max(1, Math.floor(span.columns)), columns);
    const height = span.rows === undefined ? (contentHeight ?? 0) : span.rows * columnWidth;
    let start = 0;
    let offset = Infinity;
    for (let first = 0; first + covered <= columns; first++) {
      const free = Math.max(...bottoms.slice(first, first + covered));
      if (free < offset) {
        offset = free;
        start = first;
      }
    }
    bottoms.fill(offset + height, start, start + covered);
    return { x: start * columnWidth, y: offset, width: covered * columnWidth, height };
  });
  return { rects, height: Math.max(0, ...bottoms) };
}
