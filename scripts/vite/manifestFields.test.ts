import { describe, expect, it } from 'vitest';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  module,
  testTheme,
} from '../../src/test/definitionBuilders';
import { description, manifestFields, shortName } from './manifestFields.ts';

describe('shortName', () => {
  it.each([
    ['Mirza Ghalib (مرزا غالب)', 'Mirza Ghalib'],
    ['Poems', 'Poems'],
    ['Poems (1) of (2)', 'Poems (1) of'],
    ['(مرزا غالب)', '(مرزا غالب)'],
  ])('%s → %s', (title, short) => expect(shortName(title)).toBe(short));
});

describe('description', () => {
  it.each([
    ['the title and the maker the About page names', 'Khayal Apps', 'Ghalib (غالب) by Khayal Apps'],
    ['the title alone where the About page names nobody', ' ', 'Ghalib (غالب)'],
  ])('%s', (_case, developerName, expected) => {
    const definition = appDefinition([module(dashboardScreen()), module(aboutScreen({ developerName }))], {
      title: 'Ghalib (غالب)',
    });
    expect(description(definition)).toBe(expected);
  });

  it('the title alone without an About page', () => {
    expect(description(appDefinition([module(dashboardScreen())], { title: 'Poems' }))).toBe('Poems');
  });
});

describe('manifestFields', () => {
  it("takes the title and the first screen's app-bar and background colours, opaque", () => {
    const scheme = { ...testTheme().colorScheme, primary: 0xffad2c6a, background: 0x801c1300 };
    const first = dashboardScreen({ theme: testTheme({ colorScheme: scheme }) });
    const definition = appDefinition([module(first)], { title: 'Ghalib (غالب)' });
    expect(manifestFields(definition)).toEqual({
      name: 'Ghalib (غالب)',
      short_name: 'Ghalib',
      description: 'Ghalib (غالب)',
      theme_color: '#ad2c6a',
      background_color: '#1c1300',
    });
  });

  it('falls back to the app theme where the first screen has none', () => {
    const definition = appDefinition([module(dashboardScreen())], {
      theme: testTheme({
        appBarTheme: {
          brightness: 'dark',
          backgroundColor: 0xff002018,
          iconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
          actionsIconTheme: { color: 0xffffffff, opacity: 1, size: 24 },
          titleStyle: testTheme().textTheme.headline6!,
        },
      }),
    });
    expect(manifestFields(definition)).toMatchObject({ theme_color: '#002018', background_color: '#f1f7f5' });
  });
});
