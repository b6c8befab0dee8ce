import { describe, expect, it } from 'vitest';
import { pageHeightAt, pageWidthIn, zoomedIn, zoomedOut } from './pageLayout';

describe('page layout', () => {
  it.each([
    ['at the first zoom, the view inside its gaps', 392, 1, 376],
    ['zoomed, rounded down to whole pixels', 392, 1.5, 564],
    ['a view narrower than its gaps has no pages to show', 10, 2, 0],
  ])('pages are as wide as %s', (_name, viewWidth, zoom, width) => {
    expect(pageWidthIn(viewWidth, zoom)).toBe(width);
  });

  it('keeps a page in its own proportions', () => {
    expect(pageHeightAt(376, { width: 210, height: 297 })).toBe(532);
  });

  it.each([
    ['zooming in from the first zoom', zoomedIn, 1, 1.5],
    ['zooming in stops at four times', zoomedIn, 3.375, 4],
    ['zooming in at four times', zoomedIn, 4, 4],
    ['zooming out', zoomedOut, 2.25, 1.5],
    ['zooming out stops at the first zoom', zoomedOut, 1.2, 1],
  ])('%s', (_name, step, from, to) => {
    expect(step(from)).toBe(to);
  });
});
