import { describe, expect, it } from 'vitest';
import { addressOf, placeAt, samePlace, type Place } from './places';

const routes = new Set(['/home', '/photogallery_1_ab', '/about']);
const at = (address: string, base = '/') => {
  const url = new URL(address, 'https://example.org');
  return placeAt(url, '/home', base, routes);
};

describe('addresses and places', () => {
  it.each<[string, Place, string]>([
    ['the first screen is the base', { route: '/home' }, '/app/'],
    ['a route lies below the base', { route: '/photogallery_1_ab' }, '/app/photogallery_1_ab'],
    [
      'items follow as the query, in order',
      { route: '/photogallery_1_ab', params: { document: 2, page: 7 } },
      '/app/photogallery_1_ab?document=2&page=7',
    ],
    ['the first screen with an item', { route: '/home', params: { picture: 3 } }, '/app/?picture=3'],
  ])('%s', (_case, place, address) => {
    expect(addressOf(place, '/home', '/app/')).toBe(address);
    expect(at(address, '/app/') ?? { route: '/home' }).toEqual(place);
  });

  it.each<[string, string, Place | undefined]>([
    ['the base', '/', undefined],
    ['the first route by its name', '/home', undefined],
    ['a route the definition lacks', '/photogallery_9_ff?picture=2', undefined],
    ['an address outside the base', '/other/about', undefined],
    ['a trailing slash', '/about/', { route: '/about' }],
    ['items that are not whole numbers from 1', '/about?picture=0&page=x&zoom=1.5&n=-2', { route: '/about' }],
    [
      'the first of a repeated item',
      '/photogallery_1_ab?picture=4&picture=9',
      { route: '/photogallery_1_ab', params: { picture: 4 } },
    ],
    ['a broken escape', '/%E0%A4%A', undefined],
  ])('%s', (_case, address, place) => {
    expect(at(address, address.startsWith('/other') ? '/app/' : '/')).toEqual(place);
  });

  it('compares places by value', () => {
    expect(samePlace({ route: '/a', params: { page: 2 } }, { route: '/a', params: { page: 2 } })).toBe(true);
    expect(samePlace({ route: '/a', params: { page: 2 } }, { route: '/a', params: { page: 3 } })).toBe(false);
    expect(samePlace({ route: '/a' }, { route: '/a', params: { page: 3 } })).toBe(false);
    expect(samePlace({ route: '/a' }, { route: '/a', params: {} })).toBe(true);
  });
});
