/*
 * Checks the contrast ratio, the colour mending and the large-text rule against fixed ratios and
 * boundary cases. Pairs that already pass must come back unchanged; failing ones must reach their
 * minimum with as little change as possible. A slow reference search, written out inside its own
 * test, supplies the expected colour for 300 generated pairs. Colours are unsigned 32-bit ARGB
 * numbers, so each one built with bit operators ends in `>>> 0` to compare equal with `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, isLargeText, LARGE_CONTRAST, legibleColor, NORMAL_TEXT_CONTRAST } from './contrast';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
// The sample's background and surface.
const NEAR_BLACK = 0xff1c1300;
const PINK_SURFACE = 0xfff7eaf1;
const PRIMARY = 0xffad2c6a;

/**
 * Red, green and blue without the alpha, so comparing these lists says nothing about opacity.
 */
const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

describe('contrastRatio', () => {
  // The extreme is (1 + 0.05) / (0 + 0.05) = 21, and the order of the two colours does not matter.
  // Half-transparent black on white blends to grey 127, with luminance about 0.212: 1.05 / 0.262
  // is about 4.
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, BLACK, 21],
    [BLACK, BLACK, 1],
    [0xff777777, WHITE, 4.48],
    [BLACK, NEAR_BLACK, 1.14],
    // Half-transparent black on white is seen as mid grey.
    [0x80000000, WHITE, 4],
  ])('of %s on %s is %s', (color, surface, ratio) => {
    expect(contrastRatio(color, surface)).toBeCloseTo(ratio, 2);
  });
});

describe('legibleColor', () => {
  it.each([
    ['black on white', BLACK, WHITE, NORMAL_TEXT_CONTRAST],
    ['black on the sample surface', BLACK, PINK_SURFACE, NORMAL_TEXT_CONTRAST],
    ['white on the sample primary', WHITE, PRIMARY, NORMAL_TEXT_CONTRAST],
    ['grey #767676 on white, just passing', 0xff767676, WHITE, NORMAL_TEXT_CONTRAST],
    ['grey #949494 on white as large text', 0xff949494, WHITE, LARGE_CONTRAST],
  ])('keeps a passing pair exactly: %s', (_, color, surface, minimum) => {
    expect(legibleColor(color, surface, minimum)).toBe(color);
  });

  it.each([
    ['black on the sample background', BLACK, NEAR_BLACK, NORMAL_TEXT_CONTRAST],
    ['black icons on the sample background', BLACK, NEAR_BLACK, LARGE_CONTRAST],
    ['the sample primary on its background', PRIMARY, NEAR_BLACK, NORMAL_TEXT_CONTRAST],
    ['white on white', WHITE, WHITE, NORMAL_TEXT_CONTRAST],
    ['light grey on white', 0xffcccccc, WHITE, NORMAL_TEXT_CONTRAST],
    ['mid grey on mid grey', 0xff808080, 0xff777777, NORMAL_TEXT_CONTRAST],
    ['half-transparent black on the sample background', 0x8a000000, NEAR_BLACK, LARGE_CONTRAST],
  ])('brings a failing pair up to the threshold: %s', (_, color, surface, minimum) => {
    // Proves that the pair fails to begin with; a passing pair would come back untouched and the
    // checks below would show nothing.
    expect(contrastRatio(color, surface)).toBeLessThan(minimum);
    const used = legibleColor(color, surface, minimum);
    expect(contrastRatio(used, surface)).toBeGreaterThanOrEqual(minimum);
    // The opacity must survive the mend: 0x8a stays 0x8a, which also rules out the opaque fallback
    // for that row.
    expect(used >>> 24).toBe(color >>> 24);
  });

  it('changes the colour only as much as needed: no closer colour on the same line passes', () => {
    const used = legibleColor(BLACK, NEAR_BLACK, NORMAL_TEXT_CONTRAST);
    const [r] = channels(used);
    expect(channels(used)).toEqual([r, r, r]);
    // Mixing black towards white by step n gives a grey with n in all three channels, so one less
    // per channel is the step before: 0x7D7D7D for a result of 0x7E7E7E.
    const darker = (0xff000000 | ((r! - 1) * 0x010101)) >>> 0;
    expect(contrastRatio(darker, NEAR_BLACK)).toBeLessThan(NORMAL_TEXT_CONTRAST);
  });

  // On mid grey, light greys pass when lightened a little and dark greys when darkened a little.
  it.each([
    ['lightens', 0xff909090, (used: number) => channels(used)[0]! > 0x90],
    ['darkens', 0xff606060, (used: number) => channels(used)[0]! < 0x60],
  ])('%s, whichever changes the maker colour less', (_, color, direction) => {
    const used = legibleColor(color, 0xff777777, LARGE_CONTRAST);
    expect(direction(used)).toBe(true);
    expect(contrastRatio(used, 0xff777777)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
  });

  it('finds the least change that passes, as trying every step would', () => {
    const mix = (color: number, target: number, step: number) => {
      const [r, g, b] = channels(color).map((c, i) =>
        Math.round(c + ((channels(target)[i]! - c) * step) / 255),
      );
      return ((color & 0xff000000) | (r! << 16) | (g! << 8) | b!) >>> 0;
    };
    // Tries steps 1 to 255 in order towards white and towards black and takes the first that
    // passes in each. On equal steps white wins, as it does in `legibleColor`; undefined means
    // neither direction can pass.
    const everyStep = (color: number, surface: number, minimum: number) =>
      [WHITE, BLACK]
        .flatMap((target) => {
          const steps = Array.from({ length: 255 }, (_, i) => i + 1);
          const step = steps.find((s) => contrastRatio(mix(color, target, s), surface) >= minimum);
          return step === undefined ? [] : [{ step, used: mix(color, target, step) }];
        })
        .reduce<{ step: number; used: number } | undefined>(
          (a, b) => (a && a.step <= b.step ? a : b),
          undefined,
        );
    // A fixed spread of colours, opacities and surfaces: failing pairs that some change can mend.
    let seed = 7;
    // `Math.imul` keeps the product to 32 bits, so the sequence is exact and the same on every
    // run, and a failure can be repeated.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0);
    let checked = 0;
    while (checked < 300) {
      // The alpha is one of 0x3f, 0x7f, 0xbf and 0xff. Each `next()` advances the seed, so adding
      // or reordering calls changes the pairs tested.
      const color = ((((next() % 4) * 0x40 + 0x3f) << 24) | (next() & 0xffffff)) >>> 0;
      const surface = (0xff000000 | next()) >>> 0;
      const minimum = checked % 2 ? NORMAL_TEXT_CONTRAST : LARGE_CONTRAST;
      const reference = everyStep(color, surface, minimum);
      // Skipped pairs do not count, so the loop goes on to 300 real mends, and the minimum
      // alternates per counted pair: 150 for each threshold.
      if (contrastRatio(color, surface) >= minimum || !reference) continue;
      expect(legibleColor(color, surface, minimum)).toBe(reference.used);
      checked++;
    }
  });

  it('falls back to opaque white or black when no colour at its opacity can pass', () => {
    // At alpha 0x10, about 6 % opacity, even white hardly lifts the surface, so here the alpha is
    // given up and the result is fully opaque.
    expect(legibleColor(0x10000000, NEAR_BLACK, NORMAL_TEXT_CONTRAST)).toBe(WHITE);
    expect(legibleColor(0x10ffffff, WHITE, NORMAL_TEXT_CONTRAST)).toBe(BLACK);
  });
});

describe('isLargeText', () => {
  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [20, 700, true],
    [18, 700, false],
    [20, 500, false],
  ] as const)('%s px at weight %s: %s', (fontSize, fontWeight, large) => {
    // The rows sit around both limits: 23.9 is too small at normal weight, 18 falls below 18.66
    // even when bold, and 20 needs a weight of 700.
    expect(isLargeText({ fontSize, fontWeight })).toBe(large);
  });
});
