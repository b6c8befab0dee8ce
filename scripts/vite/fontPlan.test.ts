/*
 * Checks the choice of font files from the single rules up to the whole plan. Weight matching is
 * tested alone, then planning runs on a small invented font list, where each character must land
 * in one file and the first screen's files must be marked for preload. The cases change a shared
 * default use through overrides, so each states only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { BASE_TEXT, type FontFile, matchWeight, planFontFiles, unicodeRange } from './fontPlan.ts';
import type { FontUse } from './fontUse.ts';

describe('matchWeight', () => {
  // Between 400 and 500 the search goes up to 500 first, then down, then above 500: 400 among 300,
  // 500 and 700 gives 500, but 500 among 300 and 700 gives 300.
  it.each([
    [300, [300, 700], 300],
    [300, [400, 700], 400],
    [400, [300, 500, 700], 500],
    [500, [300, 700], 300],
    [450, [400, 500], 500],
    [600, [300, 700], 700],
    [800, [300, 700], 700],
    [200, [100, 300], 100],
    [700, [], undefined],
  ] as const)('asked %i among %j: %s', (desired, available, picked) => {
    expect(matchWeight(desired, available)).toBe(picked);
  });
});

const LATIN: [number, number][] = [[0x0000, 0x00ff]];
const ARABIC: [number, number][] = [[0x0600, 0x06ff]];
/**
 * The name carries the first range's start in decimal, so 0x0600 reads 1536 in the expectations
 * below. Without ranges a file covers every character.
 */
const file = (family: string, weight: number, style: FontFile['style'], ranges?: [number, number][]) => ({
  family,
  weight,
  style,
  file: `${family}-${weight}-${style}-${ranges ? ranges[0]![0] : 'all'}.woff2`,
  ...(ranges ? { ranges } : {}),
});
const FONTS: FontFile[] = [
  file('Lato', 400, 'normal', LATIN),
  file('Lato', 700, 'normal', LATIN),
  file('Lato', 700, 'italic', LATIN),
  file('Urdu', 400, 'normal', LATIN),
  file('Urdu', 400, 'normal', ARABIC),
  file('Urdu', 700, 'normal', ARABIC),
  file('Icons', 900, 'normal'),
  file('Unused', 400, 'normal', LATIN),
];
/**
 * No file belongs to sans-serif, so characters that reach it are left out of the plan.
 */
const stack = ['Lato', 'Urdu', 'sans-serif'];
const cps = (text: string) => [...text].map((c) => c.codePointAt(0)!);

function use(overrides: Partial<FontUse> = {}): FontUse {
  return {
    codePoints: new Set(cps('Ab غا')),
    requests: [{ families: stack, weight: 300, style: 'normal' }],
    icons: new Map(),
    firstScreen: [],
    ...overrides,
  };
}

const planned = (plan: ReturnType<typeof planFontFiles>) =>
  Object.fromEntries(
    plan.map((p) => [
      p.font.file,
      { codePoints: [...p.codePoints].sort((a, b) => a - b), preload: p.preload },
    ]),
  );

describe('planFontFiles', () => {
  it('gives each character to the first family that covers it, at the weight CSS picks', () => {
    const plan = planned(planFontFiles(use(), FONTS));
    expect(Object.keys(plan).sort()).toEqual(['Lato-400-normal-0.woff2', 'Urdu-400-normal-1536.woff2']);
    // "A", "b" and the space are already in the base text. Lato takes them all, so Urdu's Latin
    // file gets nothing and is absent.
    expect(plan['Lato-400-normal-0.woff2']!.codePoints).toEqual(BASE_TEXT);
    expect(plan['Urdu-400-normal-1536.woff2']!.codePoints).toEqual(cps('اغ'));
  });

  it('keeps italic where the family has it and falls back to the normal face where it has not', () => {
    // Urdu has no italic face, so matching runs again on its normal ones and finds 700.
    const plan = planned(
      planFontFiles(use({ requests: [{ families: stack, weight: 700, style: 'italic' }] }), FONTS),
    );
    expect(Object.keys(plan).sort()).toEqual(['Lato-700-italic-0.woff2', 'Urdu-700-normal-1536.woff2']);
  });

  it("adds icon faces with their code points and preloads them with the first screen's faces", () => {
    const plan = planned(
      planFontFiles(
        use({
          icons: new Map([['Icons', new Set([0xf302])]]),
          firstScreen: [{ text: 'غ', request: { families: stack, weight: 400, style: 'normal' } }],
        }),
        FONTS,
      ),
    );
    // Icons are requested at 400; 900 is the family's sole weight, so it is picked.
    expect(plan['Icons-900-normal-all.woff2']).toEqual({ codePoints: [0xf302], preload: true });
    expect(plan['Urdu-400-normal-1536.woff2']!.preload).toBe(true);
    expect(plan['Lato-400-normal-0.woff2']!.preload).toBe(false);
  });
});

describe('unicodeRange', () => {
  // Duplicates go and the points are sorted before runs are joined; the missing 0x21 keeps 0x20
  // apart from 0x22-0x23.
  it.each([
    [[0x41], 'U+41'],
    [[0x43, 0x41, 0x42, 0x627, 0x41], 'U+41-43, U+627'],
    [[0x20, 0x22, 0x23], 'U+20, U+22-23'],
  ])('%j → %s', (points, range) => expect(unicodeRange(points)).toBe(range));
});
