import { describe, expect, it } from 'vitest';
import {
  bandedLayout,
  firstFrameCount,
  gridMaxWidth,
  layoutGrid,
  unseenRemovals,
  type GridItem,
} from './gridLayout';

const cell = (columns: number, rows?: number, contentHeight?: number): GridItem => ({
  span: rows === undefined ? { columns } : { columns, rows },
  ...(contentHeight === undefined ? {} : { contentHeight }),
});

describe('layoutGrid', () => {
  it.each([5, 4, 2])('gives a span of %i columns the full width of a two-column grid', (columns) => {
    const { rects } = layoutGrid([cell(columns, 2)], 2, 392);
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 392, height: 392 });
  });

  it('stacks full-width tiles of mixed spans in list order', () => {
    const { rects, height } = layoutGrid([cell(5, 2), cell(4, 2), cell(2, undefined, 60)], 2, 400);
    expect(rects.map((r) => [r.x, r.y, r.width, r.height])).toEqual([
      [0, 0, 400, 400],
      [0, 400, 400, 400],
      [0, 800, 400, 60],
    ]);
    expect(height).toBe(860);
  });

  it('puts two small tiles side by side and starts the third on the left of the next row', () => {
    const { rects, height } = layoutGrid([cell(1, 1), cell(1, 1), cell(1, 1)], 2, 300);
    expect(rects).toEqual([
      { x: 0, y: 0, width: 150, height: 150 },
      { x: 150, y: 0, width: 150, height: 150 },
      { x: 0, y: 150, width: 150, height: 150 },
    ]);
    expect(height).toBe(300);
  });

  it('starts a full-width tile below a single small tile, leaving the cell beside it empty', () => {
    const { rects, height } = layoutGrid([cell(1, 1), cell(5, 2), cell(1, 1)], 2, 200);
    expect(rects[1]).toEqual({ x: 0, y: 100, width: 200, height: 200 });
    // Nothing is placed back into the hole above the wide tile.
    expect(rects[2]).toEqual({ x: 0, y: 300, width: 100, height: 100 });
    expect(height).toBe(400);
  });

  it('places a tile where it can sit highest, not simply in the next column', () => {
    // A tall tile on the left: the next two small tiles both go to the right column.
    const { rects } = layoutGrid([cell(1, 2), cell(1, 1), cell(1, 1), cell(1, 1)], 2, 100);
    expect(rects.map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [50, 0],
      [50, 50],
      [0, 100],
    ]);
  });

  it('chooses the leftmost of several equally high positions for a tile narrower than the grid', () => {
    const { rects } = layoutGrid([cell(1, 1), cell(2, 1), cell(2, 1)], 3, 300);
    // Columns 1-2 are free at the top; then columns 0-1 and 1-2 are both free only at 100.
    expect(rects[1]).toMatchObject({ x: 100, y: 0, width: 200 });
    expect(rects[2]).toMatchObject({ x: 0, y: 100, width: 200 });
  });

  it('makes a tile without rows as tall as its measured content', () => {
    const { rects, height } = layoutGrid([cell(2, undefined, 73.5), cell(1, 1)], 2, 200);
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 200, height: 73.5 });
    expect(rects[1]).toEqual({ x: 0, y: 73.5, width: 100, height: 100 });
    expect(height).toBe(173.5);
  });

  it('closes the gap when a tile is taken out of the list', () => {
    const before = [cell(2, undefined, 40), cell(5, 2), cell(5, 2), cell(1, 1), cell(1, 1)];
    const after = [before[0]!, ...before.slice(2)];
    const full = layoutGrid(before, 2, 100);
    const removed = layoutGrid(after, 2, 100);
    expect(removed.rects.slice(1)).toEqual(full.rects.slice(2).map((r) => ({ ...r, y: r.y - 100 })));
    expect(removed.height).toBe(full.height - 100);
  });

  it('is empty and zero high without items', () => {
    expect(layoutGrid([], 2, 392)).toEqual({ rects: [], height: 0 });
  });
});

describe('bandedLayout', () => {
  const span = (columns: number, rows?: number) => (rows === undefined ? { columns } : { columns, rows });

  // Content heights stand in for what the browser measures; the bands must give the same rectangles.
  it.each([
    { name: 'a title above wide tiles', spans: [span(2), span(5, 2), span(4, 2), span(1, 1)], columns: 2 },
    { name: 'small tiles around a title', spans: [span(1, 1), span(1, 2), span(3), span(1, 1)], columns: 2 },
    {
      name: 'three columns with a hole',
      spans: [span(1, 1), span(2, 2), span(1, 1), span(1, 1)],
      columns: 3,
    },
    { name: 'titles only', spans: [span(2), span(2)], columns: 2 },
  ])('places $name as layoutGrid does at any width', ({ spans, columns }) => {
    const cells = bandedLayout(spans, columns)!;
    for (const [width, contentHeight] of [
      [320, 57],
      [392, 103],
      [800, 80],
    ] as const) {
      const { rects } = layoutGrid(
        spans.map((s) => (s.rows === undefined ? { span: s, contentHeight } : { span: s })),
        columns,
        width,
      );
      const columnWidth = width / columns;
      // Bands stack: each is as tall as its tallest cell (content tiles: their measured height).
      const bandHeights: number[] = [];
      cells.forEach((c) => {
        const bottom = c.kind === 'content' ? contentHeight : (c.top + c.rows) * columnWidth;
        bandHeights[c.band] = Math.max(bandHeights[c.band] ?? 0, bottom);
      });
      const bandTop = (band: number) => bandHeights.slice(0, band).reduce((a, b) => a + b, 0);
      const placed = cells.map((c) =>
        c.kind === 'content'
          ? { x: 0, y: bandTop(c.band), width, height: contentHeight }
          : {
              x: c.column * columnWidth,
              y: bandTop(c.band) + c.top * columnWidth,
              width: c.columns * columnWidth,
              height: c.rows * columnWidth,
            },
      );
      expect(placed).toEqual(rects);
    }
  });

  it('estimates each sized tile’s top in grid widths, leaving titles out', () => {
    const cells = bandedLayout([span(2), span(5, 2), span(1, 1), span(1, 1)], 2)!;
    expect(cells.map((c) => (c.kind === 'sized' ? c.estimatedTop : 'title'))).toEqual(['title', 0, 1, 1]);
  });

  it('gives no banded layout when a tile as tall as its content leaves columns beside it', () => {
    expect(bandedLayout([span(1, 1), span(1), span(1, 1)], 2)).toBeUndefined();
  });
});

describe('unseenRemovals', () => {
  // 200 wide, two columns: heading 0–50, gallery 50–250, card 250–450, book 450–650, two small cards 650–750.
  const dashboard = [cell(2, undefined, 50), cell(5, 2), cell(5, 2), cell(5, 2), cell(1, 1), cell(1, 1)];
  const CARD = 2;

  it.each([
    ['below the screen', 0, 240, [CARD]],
    ['on the screen', 300, 400, []],
    ['partly on the screen, at its bottom', 0, 260, []],
    ['partly on the screen, at its top', 440, 640, []],
    ['above the tiles on the screen, which would move up', 460, 700, []],
  ])('lets a card %s leave only where nothing on screen moves', (_name, top, bottom, removable) => {
    expect([...unseenRemovals(dashboard, 2, 200, [CARD], { top, bottom })]).toEqual(removable);
  });

  it('lets a card that no tile follows leave from above the screen, but not from on it', () => {
    // A tall picture on the left, the card beside it at the top right.
    const items = [cell(1, 4), cell(1, 1)];
    expect([...unseenRemovals(items, 2, 200, [1], { top: 150, bottom: 350 })]).toEqual([1]);
    expect([...unseenRemovals(items, 2, 200, [1], { top: 50, bottom: 250 })]).toEqual([]);
  });

  it('keeps a card off the screen whose removal would bring a tile onto it', () => {
    // Three columns: the wide card below the screen holds back a tile that would move up to the top right.
    const items = [cell(1, 4), cell(3, 2), cell(1, 3), cell(3, 4)];
    expect(layoutGrid(items, 3, 300).rects[2]).toMatchObject({ x: 0, y: 600 });
    expect([...unseenRemovals(items, 3, 300, [1], { top: 0, bottom: 100 })]).toEqual([]);
  });

  it('takes each card that may leave, against the layout the ones before it leave', () => {
    // Two cards in a row below a gallery: with the screen on the first, only the second may go; with the screen
    // on the gallery, the first goes, and then the second is below the screen too.
    const items = [cell(5, 2), cell(5, 2), cell(5, 2), cell(1, 1)];
    expect([...unseenRemovals(items, 2, 200, [1, 2], { top: 250, bottom: 350 })]).toEqual([2]);
    expect([...unseenRemovals(items, 2, 200, [1, 2], { top: 0, bottom: 150 })]).toEqual([1, 2]);
  });

  it('keeps the second of two cards that may each leave alone but together would move a tile on screen', () => {
    // Two small cards side by side above a wide tile on screen: without either, the other takes its column and
    // the wide tile stays; without both, it moves up.
    const items = [cell(1, 1), cell(1, 1), cell(2, 2), cell(2, 1)];
    expect([...unseenRemovals(items, 2, 200, [0, 1], { top: 100, bottom: 200 })]).toEqual([0]);
  });
});

describe('firstFrameCount', () => {
  const span = (columns: number, rows?: number) => (rows === undefined ? { columns } : { columns, rows });

  it('counts the tiles starting within the height, with the headings among them', () => {
    // A heading, a full-width square (0 to 1), a heading, then small squares two to a row (1, 1, 1.5, 1.5, ...).
    const spans = [span(2), span(5, 2), span(2), ...Array.from({ length: 20 }, () => span(1, 1))];
    const cells = bandedLayout(spans, 2)!;
    expect(firstFrameCount(cells, 1)).toBe(3);
    expect(firstFrameCount(cells, 2)).toBe(3 + 4);
    expect(firstFrameCount(cells, 100)).toBe(spans.length);
  });
});

describe('gridMaxWidth', () => {
  it.each([
    [
      'squares across the grid: no wider than the window below the app bar is high',
      [{ columns: 5, rows: 2 }],
      2,
      'min(840px, calc((100vh - 56px) / 1))',
    ],
    [
      'tiles three rows high in two columns',
      [{ columns: 1, rows: 3 }, { columns: 2 }],
      2,
      'min(840px, calc((100vh - 56px) / 1.5))',
    ],
    ['headings alone: the tablet width', [{ columns: 2 }], 2, 'min(840px)'],
  ])('%s', (_case, spans, columns, width) => {
    expect(gridMaxWidth(spans, columns, 56)).toBe(width);
  });
});
