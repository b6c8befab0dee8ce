import { describe, expect, it } from 'vitest';
import { resolveTextStyle } from '../../src/definition/fonts';
import type { IconRef, ThemeDef } from '../../src/definition/model';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  galleryScreen,
  module,
  moduleTile,
} from '../../src/test/definitionBuilders';
import { collectFontUse, type FaceRequest, fontStack } from './fontUse.ts';

const lato700 = resolveTextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'italic' });
const icon = (codePoint: number, fontFamily: IconRef['fontFamily']): IconRef => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});
const noThemeStyles = () => [];
const points = (text: string) => [...text].map((c) => c.codePointAt(0));

function sample() {
  const gallery = galleryScreen({ title: 'Ghalib (غالب)', icon: icon(0xf302, 'FontAwesome5_Solid') });
  const dashboard = dashboardScreen({
    icon: icon(0xf1c1, 'FontAwesome5'),
    links: [{ ownerRoute: gallery.route, placementKey: '/dashboard_1600000000_aaaaaaaaaa' }],
  });
  const about = aboutScreen({ aboutText: 'Line one\nCafé ✓', icon: icon(0xe318, 'MaterialIcons') });
  const unknownIcon = aboutScreen({ route: '/about_2', icon: icon(0xe000, 'MaterialIcons') });
  return appDefinition([
    module(dashboard),
    module(gallery, { [dashboard.route]: moduleTile(gallery, { captionStyle: lato700 }) }),
    module(about),
    module(unknownIcon),
  ]);
}

describe('collectFontUse', () => {
  it('collects every code point of every text, without line breaks', () => {
    const use = collectFontUse(sample(), noThemeStyles);
    for (const cp of points('Ghalib (غالب)Café ✓About this')) expect(use.codePoints).toContain(cp);
    expect(use.codePoints).not.toContain(0x0a);
  });

  it('collects the icons by font family as their fonts draw them, the runtime glyphs included', () => {
    const use = collectFontUse(sample(), noThemeStyles, [icon(0xf338, 'FontAwesome5_Solid')]);
    expect(use.icons).toEqual(
      new Map([
        ['FontAwesome5_Solid', new Set([0xf302, 0xf338])],
        ['FontAwesome5', new Set([0xf1c1])],
        // Home, at the Material Icons font's own code point; an icon the app does not know is left out.
        ['MaterialIcons', new Set([0xe88a])],
      ]),
    );
  });

  it('collects each text style once, and the styles a theme draws in', () => {
    const themed: FaceRequest = { families: ['Roboto'], weight: 500, style: 'normal' };
    const themes: ThemeDef[] = [];
    const use = collectFontUse(sample(), (theme) => (themes.push(theme), [themed]));
    expect(themes).toContainEqual(sample().theme);
    expect(use.requests).toEqual(
      expect.arrayContaining([
        { families: ['Roboto', 'Noto Nastaliq Urdu', 'sans-serif'], weight: 400, style: 'normal' },
        { families: ['Lato', 'Noto Nastaliq Urdu', 'sans-serif'], weight: 700, style: 'italic' },
        themed,
      ]),
    );
    expect(use.requests).toHaveLength(3);
  });

  it("lists the first screen's app-bar title and its tiles' captions with their styles", () => {
    const { firstScreen } = collectFontUse(sample(), noThemeStyles);
    expect(firstScreen).toEqual([
      {
        text: 'Home',
        request: expect.objectContaining({ families: ['Roboto', 'Noto Nastaliq Urdu', 'sans-serif'] }),
      },
      { text: 'Ghalib (غالب)', request: expect.objectContaining({ weight: 700, style: 'italic' }) },
    ]);
  });
});

describe('fontStack', () => {
  it.each([
    ['"Roboto", "Noto Nastaliq Urdu", sans-serif', ['Roboto', 'Noto Nastaliq Urdu', 'sans-serif']],
    ["'Lato',serif", ['Lato', 'serif']],
    ['Roboto', ['Roboto']],
  ])('%s', (css, stack) => expect(fontStack(css)).toEqual(stack));
});
