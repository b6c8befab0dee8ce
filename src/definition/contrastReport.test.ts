/*
 * Pins the wording and grouping of the contrast warnings, from definitions put together with the
 * test builders. One mend shared by several themes must give one line naming them all, while a
 * mend found in a single screen theme gets a line of its own. The texts are compared in detail, so
 * a change to the derived colours, the slot names or their order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { contrastWarnings } from './contrastReport';
import {
  appDefinition,
  dashboardScreen,
  galleryScreen,
  module,
  pdfScreen,
  testColorScheme,
  testTheme,
} from '../test/definitionBuilders';
import { nearBlackScreenTheme, nearBlackTheme } from '../test/nearBlackTheme';

// The test scheme with a secondary colour that black text passes on.
const passing = testTheme({ colorScheme: { ...testColorScheme, secondary: 0xff7986cb } });
const home = dashboardScreen();

describe('contrastWarnings', () => {
  it('is silent for a definition whose colours all pass', () => {
    expect(contrastWarnings(appDefinition([module(home)], { theme: passing }))).toEqual([]);
  });

  it('names the themes, slots, the maker contrast and the colour used of each mended pair', () => {
    const definition = appDefinition(
      [
        module(dashboardScreen({ title: 'Home', theme: nearBlackScreenTheme })),
        module(galleryScreen({ title: 'Pictures', theme: nearBlackScreenTheme })),
        module(
          pdfScreen({
            title: 'Books',
            theme: { ...nearBlackScreenTheme, cardShape: nearBlackTheme.cardShape },
          }),
        ),
      ],
      { theme: nearBlackTheme },
    );
    const lines = contrastWarnings(definition);
    // The "Books" theme differs in its card shape, yet adds no lines: grouping looks at the
    // colours and slots of the mends, not at the whole theme.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe(
      '#000000 on #1C1300 has a contrast of 1.14 : 1; drawn in #7E7E7E (4.53 : 1) instead, in themes "app", ' +
        '"Home", "Pictures", "Books": colorScheme.onBackground, textTheme.headline6, textTheme.subtitle1, textTheme.subtitle2, ' +
        'textTheme.bodyText1, textTheme.bodyText2, textTheme.caption, textTheme.button, textTheme.overline, ' +
        'onSurface on background',
    );
    expect(lines[2]).toMatch(
      /^#AD2C6A on #1C1300 has a contrast of 2\.93 : 1; drawn in #C05C8C .*: text buttons$/,
    );
  });

  it('gives a screen theme with mends of its own a line of its own', () => {
    // Only `onError` differs from the passing scheme, and it equals the surface it is drawn on,
    // hence the ratio of 1.00. The app theme keeps the passing colours, so the line names "Home"
    // alone.
    const dim = testTheme({ colorScheme: { ...passing.colorScheme, onError: 0xffb00020 } });
    const definition = appDefinition([module({ ...home, theme: dim })], { theme: passing });
    expect(contrastWarnings(definition)).toEqual([
      expect.stringMatching(
        /^#B00020 on #B00020 has a contrast of 1\.00 : 1; .* in theme "Home": colorScheme\.onError$/,
      ),
    ]);
  });
});
