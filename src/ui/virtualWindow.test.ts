import { describe, expect, it } from 'vitest';
import { itemsNear, overlap, rowsNear, withKept } from './virtualWindow';

describe('rowsNear', () => {
  // Rows 198 px apart (a phone's 194 px cells and the 4 px gap), a window 800 high.
  it.each([
    ['at the top, without margin: the rows in sight', 0, 0, { first: 0, end: 5 }],
    ['at the top, a window of margin: two windows of rows', 0, 800, { first: 0, end: 9 }],
    ['scrolled half a row: the row cut at the top stays', 99, 0, { first: 0, end: 5 }],
    ['scrolled to row 100', 19_800, 0, { first: 100, end: 105 }],
    ['scrolled to row 100, with margin on both sides', 19_800, 800, { first: 95, end: 109 }],
    ['at the end: no row past the last', 2500 * 198 - 800, 800, { first: 2491, end: 2500 }],
    ['overscrolled past the top', -120, 0, { first: 0, end: 4 }],
  ])('%s', (_case, top, margin, range) => {
    expect(rowsNear(2500, 198, { top, bottom: top + 800 }, margin)).toEqual(range);
  });

  it('mounts the same number of rows wherever the view is, however long the grid', () => {
    const counts = [100, 5000, 100_000].map((rows) => {
      const { first, end } = rowsNear(rows, 198, { top: rows * 99, bottom: rows * 99 + 800 }, 800);
      return end - first;
    });
    expect(new Set(counts).size).toBe(1);
  });

  it('mounts nothing for a grid without rows or without a size yet', () => {
    expect(rowsNear(0, 198, { top: 0, bottom: 800 }, 800)).toEqual({ first: 0, end: 0 });
    expect(rowsNear(40, 0, { top: 0, bottom: 800 }, 800)).toEqual({ first: 0, end: 0 });
    expect(rowsNear(40, NaN, { top: 0, bottom: 800 }, 800)).toEqual({ first: 0, end: 0 });
  });
});

describe('itemsNear', () => {
  const column = [
    { top: 0, bottom: 100 },
    { top: 100, bottom: 500 },
    { top: 500, bottom: 500 },
    { top: 500, bottom: 900 },
    { top: 900, bottom: 1300 },
    { top: 1300, bottom: 1700 },
  ];

  it('keeps the items that meet the widened view, and only those', () => {
    expect(itemsNear(column, { top: 0, bottom: 400 }, 0)).toEqual([0, 1]);
    expect(itemsNear(column, { top: 950, bottom: 1250 }, 0)).toEqual([2, 4]);
    expect(itemsNear(column, { top: 950, bottom: 1250 }, 100)).toEqual([2, 3, 4, 5]);
  });

  it('counts an item ending where the view starts as outside it', () => {
    expect(itemsNear(column, { top: 900, bottom: 1000 }, 0)).toEqual([2, 4]);
  });

  it('keeps an item without height (not measured yet) mounted, so it can be measured', () => {
    expect(itemsNear(column, { top: 1300, bottom: 1700 }, 0)).toEqual([2, 5]);
  });
});

describe('withKept', () => {
  it('adds a focused tile and the one the viewer opened from, wherever they are, in order', () => {
    expect(withKept([10, 11, 12], [3, 40], 50)).toEqual([3, 10, 11, 12, 40]);
  });

  it('adds nothing twice, and ignores indices the grid no longer has', () => {
    expect(withKept([10, 11, 12], [11, undefined, 11], 50)).toEqual([10, 11, 12]);
    expect(withKept([0, 1], [60, -1], 50)).toEqual([0, 1]);
  });
});

describe('overlap', () => {
  it.each([
    ['the rows both hold', { first: 95, end: 109 }, { first: 100, end: 114 }, { first: 100, end: 109 }],
    ['one inside the other', { first: 0, end: 20 }, { first: 5, end: 9 }, { first: 5, end: 9 }],
    ['apart: none', { first: 0, end: 9 }, { first: 1990, end: 2009 }, { first: 1990, end: 1990 }],
    ['touching: none', { first: 0, end: 9 }, { first: 9, end: 18 }, { first: 9, end: 9 }],
  ])('%s', (_case, a, b, both) => {
    expect(overlap(a, b)).toEqual(both);
    expect(overlap(b, a).end - overlap(b, a).first).toBe(both.end - both.first);
  });
});
