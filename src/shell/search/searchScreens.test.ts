import { describe, expect, it } from 'vitest';
import type { ScreenDefinition } from '../../definition/model';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  galleryScreen,
  module,
  pdfScreen,
} from '../../test/definitionBuilders';
import { searchScreens } from './searchScreens';

const app = (...screens: ScreenDefinition[]) => appDefinition(screens.map((s) => module(s)));
const titles = (screens: readonly ScreenDefinition[]) => screens.map((s) => s.title);

describe('searchScreens', () => {
  it('ranks an exact match before a match further into the keywords, whatever the definition order', () => {
    const far = galleryScreen({ route: '/far', title: 'Far', keywords: ['pineapple'] });
    const exact = galleryScreen({ route: '/exact', title: 'Exact', keywords: ['apple'] });
    const none = pdfScreen({ title: 'None', keywords: ['zzzz'] });
    expect(titles(searchScreens(app(far, none, exact), 'apple'))).toEqual(['Exact', 'Far']);
  });

  it('lists screens with identical keywords together, in definition order, where their key ranks', () => {
    const second = pdfScreen({ route: '/b', title: 'Second', keywords: ['books', 'pdf'] });
    const first = pdfScreen({ route: '/a', title: 'First', keywords: ['books', 'pdf'] });
    const photos = galleryScreen({ title: 'Photos', keywords: ['photo'] });
    const best = galleryScreen({ route: '/best', title: 'Best', keywords: ['book'] });
    expect(titles(searchScreens(app(first, photos, second, best), 'book'))).toEqual([
      'Best',
      'First',
      'Second',
    ]);
  });

  it('lists a screen once although its keywords match twice or several modules carry it', () => {
    const rose = galleryScreen({ title: 'Roses', keywords: ['rose', 'rose'] });
    const copy = { ...rose, keywords: [...rose.keywords] };
    expect(titles(searchScreens(app(rose, rose, copy), 'rose'))).toEqual(['Roses']);
  });

  it('never finds a screen without keywords, not even by its title', () => {
    const definition = app(
      dashboardScreen({ title: 'photo' }),
      aboutScreen({ title: 'About' }),
      galleryScreen({ title: 'Pictures', keywords: ['photo'] }),
    );
    expect(titles(searchScreens(definition, 'photo'))).toEqual(['Pictures']);
  });

  it('matches regardless of case and tolerates a typo', () => {
    const definition = app(galleryScreen({ title: 'Pictures', keywords: ['photo', 'gallery'] }));
    expect(titles(searchScreens(definition, 'GALLERY'))).toEqual(['Pictures']);
    expect(titles(searchScreens(definition, 'galery'))).toEqual(['Pictures']);
  });

  it('gives an empty list when nothing matches', () => {
    expect(searchScreens(app(galleryScreen({ keywords: ['photo'] })), 'xqzjvw')).toEqual([]);
  });

  it('searches with a query longer than 32 characters', () => {
    const long = 'divan ghazal collection of verses';
    const query = `${long} complete`;
    expect(query.length).toBeGreaterThan(32);
    const definition = app(pdfScreen({ title: 'Divan', keywords: [long, 'complete'] }), galleryScreen());
    expect(titles(searchScreens(definition, query))).toEqual(['Divan']);
  });

  it('finds a keyword however far into a long keyword list it comes, ranked by its best keyword', () => {
    const filler = Array.from({ length: 150 }, (_, i) => `picture-${String(i).padStart(4, '0')}`);
    const long = galleryScreen({ route: '/long', title: 'Long', keywords: [...filler, 'nightingale'] });
    const near = galleryScreen({ route: '/near', title: 'Near', keywords: ['nightingales'] });
    expect(long.keywords.join(' ').indexOf('nightingale')).toBeGreaterThan(1500);
    expect(titles(searchScreens(app(near, long), 'nightingale'))).toEqual(['Long', 'Near']);
  });
});
