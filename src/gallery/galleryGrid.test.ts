/*
 * Checks the grid's arithmetic at sample windows and over a continuous range of widths. The cell
 * width is worked out here from the column count, so the 4 px gap is written out again rather than
 * imported.
 */
import { describe, expect, it } from 'vitest';
import { galleryColumns, tileSizes } from './galleryGrid';

describe('galleryColumns', () => {
  // Window width, columns, and the cell width they give (gaps of 4 px between columns).
  it.each([
    ['small phone', 320, 2, 158],
    ['phone', 392, 2, 194],
    ['landscape phone, tablet', 800, 4, 197],
    ['desktop', 1280, 6, 210],
    ['wide desktop', 1920, 8, 236.5],
    ['no window yet', 0, 2, -2],
  ])('%s, %i px wide: %i columns', (_name, width, columns, cell) => {
    expect(galleryColumns(width)).toBe(columns);
    expect((width - 4 * (columns - 1)) / columns).toBeCloseTo(cell, 1);
  });

  it('keeps cells between about 160 and 240 px wherever a third column fits', () => {
    // At 484 px two columns still fit, with cells of exactly 240 px; at 485 px a third is added
    // and cells drop to (485 - 8) / 3 = 159 px. Those are the two bounds.
    for (let width = 484; width <= 2560; width++) {
      const columns = galleryColumns(width);
      const cell = (width - 4 * (columns - 1)) / columns;
      expect(cell).toBeGreaterThanOrEqual(159);
      expect(cell).toBeLessThanOrEqual(240);
    }
  });
});

// An aspect of 1 matches the square cell, leaving the plain cell width: for six columns 100 / 6 =
// 16.67vw, less 4 × 5 / 6 = 3.33px.
describe('tileSizes', () => {
  const files = { src: '/a.jpg', sources: [], aspect: 1 };
  it.each([
    [2, 'calc(50vw - 2px)'],
    [6, 'calc(16.67vw - 3.33px)'],
  ])('a square cell of %i columns', (columns, sizes) => {
    expect(tileSizes(files, columns)).toBe(sizes);
  });
});
