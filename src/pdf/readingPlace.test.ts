import { describe, expect, it } from 'vitest';
import {
  pageInView,
  placeInView,
  scrollTopFor,
  scrollTopOfPage,
  type ColumnView,
  type PageExtent,
} from './readingPlace';

const GAP = 8;

/** A column of `count` pages `height` tall, as the reader lays them out: a gap above, between and below. */
function column(count: number, height: number): { pages: PageExtent[]; scrollHeight: number } {
  const pages = Array.from({ length: count }, (_, i) => ({ top: GAP + i * (height + GAP), height }));
  return { pages, scrollHeight: GAP + count * (height + GAP) };
}

// Twelve A5 pages on a phone (376 wide), in landscape and on a desktop fitted to the width (784 wide).
const PHONE = { ...column(12, 533), height: 744 };
const LANDSCAPE = { ...column(12, 1111), height: 336 };
const DESKTOP_WHOLE = { ...column(12, 728), height: 744 };

const view = (layout: typeof PHONE, scrollTop: number): ColumnView => ({
  scrollTop,
  height: layout.height,
  scrollHeight: layout.scrollHeight,
});

describe('pageInView', () => {
  it.each([
    ['at the top, the first page', 0, 1],
    ['the page across the middle line', 2 * 541 + 100, 3],
    ['a gap under the middle line counts with the page above it', 8 + 3 * 541 - 4 - 372, 3],
    ['scrolled to the end, the last page', PHONE.scrollHeight - 744, 12],
  ])('%s', (_name, scrollTop, page) => {
    expect(pageInView(PHONE.pages, view(PHONE, scrollTop))).toBe(page);
  });

  it('answers the last page at the end even where it never reaches the middle line', () => {
    const short = { ...column(3, 200), height: 744 };
    expect(pageInView(short.pages, view(short, 1))).toBe(3);
  });

  it('answers the first page of a column without pages', () => {
    expect(pageInView([], { scrollTop: 0, height: 744, scrollHeight: 0 })).toBe(1);
  });
});

describe('a place kept while the pages change size', () => {
  const layouts = { phone: PHONE, landscape: LANDSCAPE, 'desktop, whole pages': DESKTOP_WHOLE };
  const pairs = Object.entries(layouts).flatMap(([from, a]) =>
    Object.entries(layouts)
      .filter(([to]) => to !== from)
      .map(([to, b]) => [`${from} to ${to}`, a, b] as const),
  );

  it.each(pairs)('%s: every page stays the page in view', (_name, from, to) => {
    for (let scrollTop = 0; scrollTop <= from.scrollHeight - from.height; scrollTop += 97) {
      const before = view(from, scrollTop);
      const place = placeInView(from.pages, before);
      const after = view(to, scrollTopFor(place, to.pages, to));
      expect(pageInView(to.pages, after), `scrolled ${scrollTop}`).toBe(pageInView(from.pages, before));
    }
  });

  it('keeps the same point of the page under the middle line', () => {
    // A quarter of the way down page 9 on the phone.
    const scrollTop = 8 * 541 + GAP + 533 / 4 - 372;
    const place = placeInView(PHONE.pages, view(PHONE, scrollTop));
    expect(place).toEqual({ kind: 'page', page: 9, fraction: 0.25 });
    expect(scrollTopFor(place, LANDSCAPE.pages, LANDSCAPE)).toBeCloseTo(8 * 1119 + GAP + 1111 / 4 - 168);
  });

  it('keeps the view at the top and at the end', () => {
    expect(placeInView(PHONE.pages, view(PHONE, 0))).toEqual({ kind: 'start' });
    const end = placeInView(PHONE.pages, view(PHONE, PHONE.scrollHeight - 744 - 0.5));
    expect(end).toEqual({ kind: 'end' });
    expect(scrollTopFor(end, LANDSCAPE.pages, LANDSCAPE)).toBe(LANDSCAPE.scrollHeight - 336);
    expect(scrollTopFor({ kind: 'start' }, LANDSCAPE.pages, LANDSCAPE)).toBe(0);
  });

  it('stays inside the column when a kept page is gone or lies near an end', () => {
    const fewer = { ...column(4, 533), height: 744 };
    expect(scrollTopFor({ kind: 'page', page: 9, fraction: 0.5 }, fewer.pages, fewer)).toBe(
      fewer.scrollHeight - 744,
    );
    expect(scrollTopFor({ kind: 'page', page: 1, fraction: 0.1 }, PHONE.pages, PHONE)).toBe(0);
  });
});

describe('scrollTopOfPage', () => {
  it.each([
    ['a page from its top, the gap above it showing', 9, 8 * 541],
    ['the first page from the top', 1, 0],
    ['a page past the last: the last, as far as the column scrolls', 40, PHONE.scrollHeight - 744],
    ['a page before the first: the first', 0, 0],
  ])('%s', (_name, page, scrollTop) => {
    expect(scrollTopOfPage(page, PHONE.pages, GAP, PHONE)).toBe(scrollTop);
  });
});
