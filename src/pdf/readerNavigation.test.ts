import { describe, expect, it } from 'vitest';
import { pageAt, readerMove } from './readerNavigation';

describe('the reader’s keys and its page', () => {
  it.each([
    ['PageDown', false, { scroll: 'down' }],
    ['PageUp', false, { scroll: 'up' }],
    [' ', false, { scroll: 'down' }],
    [' ', true, { scroll: 'up' }],
    ['Home', false, { scroll: 'start' }],
    ['End', false, { scroll: 'end' }],
    ['ArrowRight', false, { turn: 1 }],
    ['ArrowDown', false, { turn: 1 }],
    ['ArrowLeft', false, { turn: -1 }],
    ['ArrowUp', false, { turn: -1 }],
    ['Enter', false, undefined],
    ['a', false, undefined],
  ])('%j (shift %s) moves %j', (key, shift, move) => {
    expect(readerMove(key, shift)).toEqual(move);
  });

  // Three pages of 1000 px below an 8 px gap, in a view 900 px high: the upper third is 300 px.
  const tops = [8, 1016, 2024];
  it.each([
    [0, 1],
    [715, 1],
    // Page 2's top comes into the upper third.
    [716, 2],
    [1008, 2],
    [5000, 3],
  ])('scrolled to %i px, the reader is on page %i', (scrollTop, page) => {
    expect(pageAt(tops, scrollTop, 900)).toBe(page);
  });

  it('is on page 1 before the pages are laid out', () => {
    expect(pageAt([], 0, 900)).toBe(1);
  });
});
