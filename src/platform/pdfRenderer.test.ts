import { describe, expect, it } from 'vitest';
import { MAX_CANVAS_PIXELS, canvasSize } from './pdfRenderer';

const A4 = { width: 793.7, height: 1122.5 };

describe('canvasSize', () => {
  it.each([
    // A phone page at its pixel ratio: sharp, well under the cap.
    [A4, 376, 2.75, 1034, 1462],
    [A4, 376, 1, 376, 531],
    // Zoomed in far: the backing store is capped, keeping the page's shape.
    [A4, 1504, 2.75, 1880, 2659],
  ])('%o drawn %d wide at ratio %d is %d × %d', (page, cssWidth, ratio, width, height) => {
    const size = canvasSize(page, cssWidth, ratio);
    expect([size.width, size.height]).toEqual([width, height]);
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(size.scale).toBeCloseTo(size.width / page.width, 2);
  });

  it('has nothing to draw for a page without width', () => {
    expect(canvasSize({ width: 0, height: 100 }, 376, 2)).toEqual({ width: 0, height: 0, scale: 0 });
  });
});
