import { describe, expect, it } from 'vitest';
import { MAX_CANVAS_PIXELS } from '../platform/pdfRenderer';
import { pageDetail, wholePageIsSoft, type CssRect } from './pageDetail';

const A4 = { width: 793.7, height: 1122.5 };
const RATIO = 2.75;
/** The phone's view of the pages, as seen from a page whose corner is 8 px inside it. */
const PHONE_VIEW: CssRect = { left: -8, top: -8, width: 392, height: 800 };

describe('pageDetail', () => {
  it.each([
    ['zoom 1: the whole page is sharp already', 376, PHONE_VIEW],
    ['zoom 1.5: still under the cap', 564, PHONE_VIEW],
    ['zoomed, but the page is above the view', 846, { ...PHONE_VIEW, top: 1300 }],
    ['zoomed, but the page is beside the view', 846, { ...PHONE_VIEW, left: -500 }],
    // All of a capped page on screen: the part would be capped as well, so no sharper.
    ['a whole capped page on screen', 846, { left: 0, top: 0, width: 900, height: 1300 }],
  ])('draws no detail: %s', (_case, width, view) => {
    expect(pageDetail(A4, width, RATIO, view)).toBeNull();
  });

  it.each([
    {
      case: 'the top left of a page zoomed 2.25 times, at the screen ratio',
      width: 846,
      view: PHONE_VIEW,
      max: MAX_CANVAS_PIXELS,
      ratio: RATIO,
      region: { left: 0, top: 0, width: 1056, height: 2178 },
    },
    {
      case: 'the visible foot of a page zoomed 4 times',
      width: 1504,
      view: { left: 600, top: 1900, width: 392, height: 800 },
      max: MAX_CANVAS_PIXELS,
      ratio: RATIO,
      // 1504 × 1122.5 / 793.7 = 2127.06 px high: the part ends with the page.
      region: { left: 1650, top: 5225, width: 1078, height: 625 },
    },
    {
      case: 'a part that passes a small cap, drawn evenly less sharp',
      width: 846,
      view: PHONE_VIEW,
      max: 1_000_000,
      ratio: 0.99 * Math.sqrt(1_000_000 / (384 * 792)),
      region: { left: 0, top: 0, width: 690, height: 1422 },
    },
  ])('draws $case', ({ width, view, max, ratio, region }) => {
    const detail = pageDetail(A4, width, RATIO, view, max)!;
    expect(detail.pixelRatio).toBeCloseTo(ratio, 6);
    expect(detail.region).toEqual(region);
    expect(detail.region.width * detail.region.height).toBeLessThanOrEqual(max);
    // The canvas lies on whole device pixels and covers all of the page that is on screen.
    const height = (width * A4.height) / A4.width;
    const { box } = detail;
    expect(box.left * detail.pixelRatio).toBeCloseTo(region.left, 9);
    expect(box.height * detail.pixelRatio).toBeCloseTo(region.height, 9);
    expect(box.left).toBeLessThanOrEqual(Math.max(0, view.left));
    expect(box.top).toBeLessThanOrEqual(Math.max(0, view.top));
    expect(box.left + box.width).toBeGreaterThanOrEqual(Math.min(width, view.left + view.width));
    expect(box.top + box.height).toBeGreaterThanOrEqual(Math.min(height, view.top + view.height));
  });

  it('draws no detail for a page that the cap leaves as sharp but for rounding', () => {
    // 376 × 2 / 560 × 560 comes out a hair under 752 device pixels.
    const page = { width: 560, height: 793.33 };
    expect(wholePageIsSoft(page, 376, 2)).toBe(false);
    expect(pageDetail(page, 376, 2, PHONE_VIEW)).toBeNull();
    expect(wholePageIsSoft(page, 376 * 3, 2)).toBe(true);
  });

  it('has nothing to draw for a page without size', () => {
    expect(pageDetail({ width: 0, height: 0 }, 846, RATIO, PHONE_VIEW)).toBeNull();
  });
});
