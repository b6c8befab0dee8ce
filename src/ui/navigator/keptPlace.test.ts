import { describe, expect, it } from 'vitest';
import { keepPlace, takeKeptPlace } from './keptPlace';
import { StackNavigator } from './StackNavigator';

function stack(...routes: string[]): StackNavigator {
  const navigator = new StackNavigator();
  for (const route of routes) {
    if (route === '(page)') navigator.pushPage(() => null);
    else navigator.pushNamed(route);
  }
  return navigator;
}

describe('a place kept over a reload', () => {
  it.each([
    ['the named routes above the first', ['/home', '/gallery', '/about'], ['/gallery', '/about']],
    [
      'up to the first pushed page, which cannot be built again',
      ['/home', '/gallery', '(page)', '/about'],
      ['/gallery'],
    ],
    ['nothing above the first screen', ['/home'], []],
  ])('comes back with %s', (_, before, after) => {
    keepPlace(stack(...before));
    expect(takeKeptPlace()).toEqual(after);
  });

  it('is taken once: a later start begins on the first screen', () => {
    keepPlace(stack('/home', '/gallery'));
    expect(takeKeptPlace()).toEqual(['/gallery']);
    expect(takeKeptPlace()).toEqual([]);
  });

  it('is nothing when nothing, or something unreadable, was kept', () => {
    expect(takeKeptPlace()).toEqual([]);
    window.sessionStorage.setItem('keptPlace', '{not json');
    expect(takeKeptPlace()).toEqual([]);
    window.sessionStorage.setItem('keptPlace', '{"not":"a list"}');
    expect(takeKeptPlace()).toEqual([]);
  });
});
