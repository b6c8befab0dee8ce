/*
 * Checks the crop arithmetic with plain numbers, without a picture or a canvas. The cases follow a
 * crop's way: the window gives the aspect, the aspect gives the first rectangle in percent, and a
 * percent rectangle becomes whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { cropPixels, cropRules, initialCrop } from './cropRules';

describe('cropRules', () => {
  it.each([
    [1080, 2160, 0.5],
    [392, 800, 0.49],
    [800, 392, 800 / 392],
  ])(
    'locks a %i × %i window to a width-to-height ratio of %d, a rectangle with one handle',
    (width, height, ratio) => {
      const rules = cropRules({ width, height });
      expect(rules.aspect).toBeCloseTo(ratio, 10);
      expect(rules.handles).toEqual(['se']);
      expect(rules.circular).toBe(false);
    },
  );

  it('refuses a window without area', () => {
    // Without the guard, 0 / 800 would pass as a ratio of 0 and give a rectangle of no width.
    expect(() => cropRules({ width: 0, height: 800 })).toThrow(RangeError);
  });
});

describe('initialCrop', () => {
  it.each([
    ['a picture wider than the window', 3000, 2000],
    ['a picture taller than the window', 1000, 4000],
    ['a picture of the window proportions', 1080, 2160],
  ])('for %s: centred, inside the picture, of the window proportions in pixels', (_case, width, height) => {
    // Half as wide as high. The 3000 × 2000 picture has an aspect of 1.5, so the crop takes 0.5 /
    // 1.5 of its width: 30 % by 90 % after scaling, at x 35 and y 5, which is 900 × 1800 pixels.
    const aspect = 0.5;
    const crop = initialCrop(width, height, aspect);
    expect(crop.x).toBeGreaterThan(0);
    expect(crop.y).toBeGreaterThan(0);
    // Equal margins: the left one, the crop and the right one fill 100 %.
    expect(crop.x * 2 + crop.width).toBeCloseTo(100, 10);
    expect(crop.y * 2 + crop.height).toBeCloseTo(100, 10);
    expect(((crop.width / 100) * width) / ((crop.height / 100) * height)).toBeCloseTo(aspect, 10);
    // The largest such rectangle, scaled by 0.9: one side spans 90 % of the picture.
    expect(Math.max(crop.width, crop.height)).toBeCloseTo(90, 10);
  });
});

describe('cropPixels', () => {
  it('maps a percent crop to whole pixels of the picture', () => {
    expect(cropPixels({ unit: '%', x: 10, y: 25, width: 50, height: 50 }, 1080, 2160)).toEqual({
      x: 108,
      y: 540,
      width: 540,
      height: 1080,
    });
  });

  // A 100 × 200 picture.
  it.each([
    [
      'pokes out of the picture',
      { x: 60, y: -5, width: 50, height: 120 },
      { x: 60, y: 0, width: 40, height: 200 },
    ],
    [
      'starts at the right edge',
      { x: 100, y: 10, width: 10, height: 10 },
      { x: 99, y: 20, width: 1, height: 20 },
    ],
    [
      'rounds onto the right edge',
      { x: 99.6, y: 10, width: 5, height: 10 },
      { x: 99, y: 20, width: 1, height: 20 },
    ],
    [
      'starts at the bottom edge',
      { x: 10, y: 100, width: 10, height: 10 },
      { x: 10, y: 199, width: 10, height: 1 },
    ],
    [
      'is thinner than a pixel',
      { x: 10, y: 10, width: 0.2, height: 0.2 },
      { x: 10, y: 20, width: 1, height: 1 },
    ],
  ])('keeps a crop that %s inside the picture, at least one pixel wide and high', (_case, crop, pixels) => {
    // The position is clamped first and the size then cut to what is left. An x of 99.6 % rounds
    // to 100, is held at 99 and leaves a width of 1, whatever was asked.
    expect(cropPixels({ unit: '%', ...crop }, 100, 200)).toEqual(pixels);
  });
});
