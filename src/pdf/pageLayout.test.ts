/*
 * Checks the page widths, heights and zoom steps with sizes worked out by hand for a phone, a
 * landscape and a desktop view.
 */
import { describe, expect, it } from 'vitest';
import {
  fitsDiffer,
  pageHeightAt,
  pageWidthIn,
  zoomedIn,
  zoomedOut,
  type PageFit,
  type ViewSize,
} from './pageLayout';

const A5 = { width: 420, height: 595 };
const PHONE: ViewSize = { width: 392, height: 744 };
const LANDSCAPE: ViewSize = { width: 800, height: 336 };
const DESKTOP: ViewSize = { width: 1280, height: 744 };

describe('page layout', () => {
  // Both gaps take 16 px off each side length. In landscape 320 × 420 / 595 = 225.88 gives 225. On
  // the desktop 513.88 × 1.5 = 770.8 gives 770; rounding before the zoom would give 769.
  it.each<[string, ViewSize, PageFit, number, number]>([
    ['a whole page on a phone: as wide as the view inside its gaps', PHONE, 'page', 1, 376],
    ['the width on a phone: the same', PHONE, 'width', 1, 376],
    ['a whole page in landscape: as tall as the view inside its gaps', LANDSCAPE, 'page', 1, 225],
    ['the width in landscape', LANDSCAPE, 'width', 1, 784],
    ['a whole page on a desktop', DESKTOP, 'page', 1, 513],
    ['a whole page on a desktop, zoomed, rounded down to whole pixels', DESKTOP, 'page', 1.5, 770],
    ['a view narrower than its gaps has no pages to show', { width: 10, height: 800 }, 'width', 2, 0],
    ['a view lower than its gaps has no pages to show', { width: 800, height: 10 }, 'page', 2, 0],
  ])('pages are drawn %s', (_name, view, fit, zoom, width) => {
    expect(pageWidthIn(view, A5, fit, zoom)).toBe(width);
  });

  it('fits a page without a size of its own to the width', () => {
    // Without the size check, 0 / 0 would make the width NaN; the page gets 800 - 16 instead.
    expect(pageWidthIn(LANDSCAPE, { width: 0, height: 0 }, 'page', 1)).toBe(784);
  });

  it.each<[string, ViewSize, boolean]>([
    ['a phone, where a whole page is as wide as the view', PHONE, false],
    ['landscape', LANDSCAPE, true],
    ['a desktop', DESKTOP, true],
  ])('offers the other fit only where it differs: %s', (_name, view, differ) => {
    // On the phone a whole page could be 513 px wide by height, but the width holds both fits to
    // 376.
    expect(fitsDiffer(view, A5)).toBe(differ);
  });

  it('keeps a page in its own proportions', () => {
    // 376 × 297 / 210 = 531.77: heights round to the nearest pixel, while widths round down.
    expect(pageHeightAt(376, { width: 210, height: 297 })).toBe(532);
  });

  // 3.375 × 1.5 = 5.06 is held to 4, and 1.2 / 1.5 = 0.8 is held to 1.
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
