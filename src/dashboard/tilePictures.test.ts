/*
 * Checks how a grid position becomes a loading order and a span becomes a card box. The loading
 * cases pass tile tops, picture flags and a screen height in one shared unit, grid widths or
 * pixels, and read one result per tile. The box cases use a two-column grid.
 */
import { describe, expect, it } from 'vitest';
import { pictureLoading, tileBox } from './tilePictures';

describe('pictureLoading', () => {
  it('sends the first picture on the first screen first, the others on it at once, and holds back the rest', () => {
    // The sample's first dashboard, in grid widths: a heading (not placed before it is measured), the two
    // galleries and the book, the ad card, the wide link cards, then small ones.
    const tops = [undefined, 0, 1, 2, 3, 4, 5, 6, 6];
    const pictured = [false, true, true, true, false, true, true, true, true];
    // A screen 2 high takes in the tops 0 and 1; the tile at exactly 2 already counts as below it.
    expect(pictureLoading(tops, pictured, 2, 'none')).toEqual([
      'none',
      'first',
      'eager',
      'none',
      'none',
      'none',
      'none',
      'none',
      'none',
    ]);
  });

  it('once the grid is measured, leaves the pictures below the screen to the browser', () => {
    expect(pictureLoading([0, 44, 436, 828], [false, true, true, true], 800, 'lazy')).toEqual([
      'eager',
      'first',
      'eager',
      'lazy',
    ]);
  });

  it('makes the first picture on the screen the lead one, wherever it is in the list', () => {
    expect(pictureLoading([0, 0.5, 0.5], [false, false, true], 2, 'none')).toEqual([
      'eager',
      'eager',
      'first',
    ]);
    // With every top past the screen, no picture becomes the lead.
    expect(pictureLoading([3, 4], [true, true], 2, 'none')).toEqual(['none', 'none']);
  });
});

describe('tileBox', () => {
  it.each([
    ['a 5 × 2 tile: the full width, square', { columns: 5, rows: 2 }, { width: { vw: 100 }, aspect: 1 }],
    ['a 1 × 1 tile: half the width, square', { columns: 1, rows: 1 }, { width: { vw: 50 }, aspect: 1 }],
    [
      'a 1 × 2 tile: half the width, twice as high',
      { columns: 1, rows: 2 },
      { width: { vw: 50 }, aspect: 0.5 },
    ],
    ['a heading: the full width, its height its content’s', { columns: 2 }, { width: { vw: 100 } }],
  ])('%s', (_, span, box) => {
    // Spans are clamped to the grid first: 5 columns become 2, so 2 columns over 2 rows give an
    // aspect of 1.
    expect(tileBox(span, 2)).toEqual(box);
  });
});
