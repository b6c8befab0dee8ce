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

/** The columns a grid of `columnCount` has: a whole number, at least one. */
export const gridColumns = (columnCount: number) => Math.max(1, Math.floor(columnCount));

/** The columns a tile of `span` covers in a grid of `columnCount`. */
export const coveredColumns = (span: TileSpan, columnCount: number) =>
  Math.min(Math.max(1, Math.floor(span.columns)), gridColumns(columnCount));

/**
 * Staggered placement with no gaps between cells: each item covers min(columns, columnCount) columns and goes,
 * in list order, to the smallest vertical offset where all its columns are free; the leftmost wins a tie.
 */
export function layoutGrid(items: readonly GridItem[], columnCount: number, width: number): GridLayout {
  const columns = gridColumns(columnCount);
  const columnWidth = width / columns;
  // Bottom edge of the lowest tile in each column so far.
  const bottoms = new Array<number>(columns).fill(0);
  const rects = items.map(({ span, contentHeight }) => {
    const covered = coveredColumns(span, columns);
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

/** The part of the grid on screen, in the grid's coordinates: from `top` down to `bottom`. */
export interface GridView {
  readonly top: number;
  readonly bottom: number;
}

const inView = (rect: GridRect, view: GridView) => rect.y < view.bottom && rect.y + rect.height > view.top;

const sameRect = (a: GridRect, b: GridRect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Which of the items at `leaving` (indices into `items`) can leave the grid without anything on screen moving:
 * the item is not in `view`, and every tile its removal moves is outside `view` before and after. Tried in
 * order, each against the layout the removals before it leave.
 */
export function unseenRemovals(
  items: readonly GridItem[],
  columnCount: number,
  width: number,
  leaving: readonly number[],
  view: GridView,
): Set<number> {
  const removed = new Set<number>();
  let kept = items.map((_, index) => index);
  let before = layoutGrid(items, columnCount, width).rects;
  for (const index of leaving) {
    const place = kept.indexOf(index);
    if (place < 0 || inView(before[place]!, view)) continue;
    const rest = kept.filter((other) => other !== index);
    const after = layoutGrid(
      rest.map((other) => items[other]!),
      columnCount,
      width,
    ).rects;
    const seenMove = rest.some((_, i) => {
      const from = before[i < place ? i : i + 1]!;
      const to = after[i]!;
      return !sameRect(from, to) && (inView(from, view) || inView(to, view));
    });
    if (seenMove) continue;
    removed.add(index);
    kept = rest;
    before = after;
  }
  return removed;
}

/** Where a tile goes when the grid's width is not known yet, in terms CSS resolves against the real width. */
export type BandedCell =
  /** As tall as its content, across the whole grid: a band of its own. */
  | { readonly kind: 'content'; readonly band: number }
  | {
      readonly kind: 'sized';
      readonly band: number;
      readonly column: number;
      readonly columns: number;
      readonly rows: number;
      /** Offset from the top of the band, in column widths. */
      readonly top: number;
      /** Offset from the top of the grid, ignoring content tiles above, in grid widths. */
      readonly estimatedTop: number;
    };

/**
 * The same placement as `layoutGrid` for any width, split into bands at the tiles as tall as their content:
 * such a tile must cover every column, so the sized tiles between two of them are placed by their spans alone.
 * Undefined when a tile as tall as its content leaves columns beside it (its place depends on its height).
 */
export function bandedLayout(spans: readonly TileSpan[], columnCount: number): BandedCell[] | undefined {
  const columns = gridColumns(columnCount);
  const cells: BandedCell[] = [];
  let band = 0;
  let bandItems: { index: number; span: TileSpan }[] = [];
  let bandsHeight = 0;
  const closeBand = () => {
    const { rects, height } = layoutGrid(
      bandItems.map(({ span }) => ({ span })),
      columns,
      columns,
    );
    bandItems.forEach(({ index, span }, i) => {
      const rect = rects[i]!;
      cells[index] = {
        kind: 'sized',
        band,
        column: rect.x,
        columns: rect.width,
        rows: span.rows!,
        top: rect.y,
        estimatedTop: (bandsHeight + rect.y) / columns,
      };
    });
    bandsHeight += height;
    if (bandItems.length > 0) band++;
    bandItems = [];
  };
  for (const [index, span] of spans.entries()) {
    if (span.rows !== undefined) {
      bandItems.push({ index, span });
      continue;
    }
    if (Math.floor(span.columns) < columns) return undefined;
    closeBand();
    cells[index] = { kind: 'content', band: band++ };
  }
  closeBand();
  return cells;
}

/**
 * How many tiles, from the first, the frame drawn into the page holds: those that start less than `height` grid
 * widths down (the first screen and what a first scroll shows), with the headings among them. The rest come
 * once the app has measured the grid.
 */
export function firstFrameCount(cells: readonly BandedCell[], height: number): number {
  const past = cells.findIndex((cell) => cell.kind === 'sized' && cell.estimatedTop >= height);
  return past < 0 ? cells.length : past;
}

/**
 * The widest the grid is drawn, as CSS: no wider than a tablet's window, nor than lets its tallest tile fit the
 * window's height below `reserved` pixels (the app bar); a phone's window is narrower than either.
 */
export function gridMaxWidth(spans: readonly TileSpan[], columnCount: number, reserved: number): string {
  const columns = gridColumns(columnCount);
  // A tile's height over the grid's width.
  const tallest = Math.max(0, ...spans.map((span) => (span.rows ?? 0) / columns));
  const byHeight = tallest > 0 ? `, calc((100vh - ${reserved}px) / ${Number(tallest.toFixed(4))})` : '';
  return `min(${MAX_GRID_WIDTH}px${byHeight})`;
}

// Material's medium window class ends here; wider windows get margins rather than larger tiles.
const MAX_GRID_WIDTH = 840;
