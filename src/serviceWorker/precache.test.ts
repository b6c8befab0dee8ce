import { describe, expect, it } from 'vitest';
import { evictionFor, fillPlan, precacheFiles, roomWhenSeen, type PrecacheEntry } from './precache';

const BASE = 'https://example.org/app/sw.js';

const entry = (
  url: string,
  bytes: number,
  atStart: boolean,
  revision: string | null = null,
): PrecacheEntry => ({
  url,
  revision,
  integrity: `sha384-${url}`,
  bytes,
  atStart,
  picture: /\.(JPEG|avif)$/.test(url),
});
const ROOMY = Infinity;

describe('precacheFiles', () => {
  it('keys a revisioned file by its revision and a hashed one by its address, as Workbox did', () => {
    const [page, script] = precacheFiles(
      [entry('index.html', 1, true, 'abc'), entry('assets/app-1a2b3c4d.js', 1, true)],
      BASE,
      ROOMY,
    );
    expect(page).toMatchObject({
      url: 'https://example.org/app/index.html',
      key: 'https://example.org/app/index.html?__WB_REVISION__=abc',
    });
    expect(script).toMatchObject({
      url: 'https://example.org/app/assets/app-1a2b3c4d.js',
      key: 'https://example.org/app/assets/app-1a2b3c4d.js',
    });
  });
});

describe('fillPlan', () => {
  const files = precacheFiles(
    [
      entry('index.html', 100, true, 'r1'),
      entry('assets/app.js', 300, true),
      entry('assets/big.JPEG', 50, false),
      entry('assets/small.JPEG', 10, false),
      entry('assets/middle.JPEG', 20, false),
    ],
    BASE,
    ROOMY,
  );
  const urls = (list: readonly { url: string }[]) => list.map((file) => file.url.slice(BASE.length - 5));
  const cachedKeys = (...names: string[]) =>
    new Set(files.filter((file) => names.some((name) => file.url.endsWith(name))).map((file) => file.key));

  it.each([
    [
      'room for everything',
      new Set<string>(),
      Infinity,
      ['index.html', 'assets/app.js'],
      ['assets/small.JPEG', 'assets/middle.JPEG', 'assets/big.JPEG'],
      true,
      0,
    ],
    [
      'room for the start and the two smallest pictures',
      new Set<string>(),
      430,
      ['index.html', 'assets/app.js'],
      ['assets/small.JPEG', 'assets/middle.JPEG'],
      true,
      1,
    ],
    [
      'room for the start alone, exactly',
      new Set<string>(),
      400,
      ['index.html', 'assets/app.js'],
      [],
      true,
      3,
    ],
    ['too little room for the start', new Set<string>(), 399, ['index.html', 'assets/app.js'], [], false, 3],
    [
      'the start cached, room for one picture',
      cachedKeys('index.html', 'app.js'),
      15,
      [],
      ['assets/small.JPEG'],
      true,
      2,
    ],
    ['everything cached, no room at all', new Set(files.map((file) => file.key)), -5, [], [], true, 0],
  ])('%s', (_, cached, free, start, later, startFits, leftOut) => {
    const plan = fillPlan(files, cached, free);
    expect({
      start: urls(plan.start),
      later: urls(plan.later),
      startFits: plan.startFits,
      leftOut: plan.leftOut,
    }).toEqual({
      start,
      later,
      startFits,
      leftOut,
    });
  });

  it('leaves picture variants to be kept as they are seen, but for those the app starts with', () => {
    const withVariants = precacheFiles(
      [
        entry('assets/app.js', 300, true),
        { ...entry('assets/first@400w.avif', 5, true), fallback: 'assets/first.JPEG' },
        entry('assets/first.JPEG', 20, true),
        { ...entry('assets/later@400w.avif', 5, false), fallback: 'assets/later.JPEG' },
        entry('assets/later.JPEG', 20, false),
      ],
      BASE,
      ROOMY,
    );
    const plan = fillPlan(withVariants, new Set(), Infinity);
    expect(urls(plan.start)).toEqual(['assets/app.js', 'assets/first@400w.avif', 'assets/first.JPEG']);
    expect(urls(plan.later)).toEqual(['assets/later.JPEG']);
    expect(plan.leftOut).toBe(0);
    expect(withVariants[3]!.fallback).toBe('https://example.org/app/assets/later.JPEG');
  });

  it('fetches again a revisioned file cached under another revision', () => {
    const [page] = precacheFiles([entry('index.html', 100, true, 'r2')], BASE, ROOMY);
    const plan = fillPlan([page!], cachedKeys('index.html'), Infinity);
    expect(plan.start).toEqual([page]);
  });
});

describe('the offline budget', () => {
  const build = [
    entry('index.html', 10, true, 'r1'),
    entry('assets/app.js', 100, true),
    entry('assets/first.JPEG', 30, true),
    { ...entry('assets/first@400w.avif', 10, true), fallback: 'assets/first.JPEG' },
    entry('assets/book.pdf', 50, false),
    entry('assets/later.JPEG', 30, false),
    { ...entry('assets/later@400w.avif', 10, false), fallback: 'assets/later.JPEG' },
    entry('assets/last.JPEG', 40, false),
  ];
  const total = build.reduce((sum, file) => sum + file.bytes, 0);
  const keptWhenSeen = (budget: number) =>
    precacheFiles(build, BASE, budget)
      .filter((file) => file.keptWhenSeen)
      .map((file) => file.url.slice(BASE.length - 5));

  it.each([
    ['the whole build fits, exactly', total, ['assets/later@400w.avif']],
    ['it fits with room to spare', 10 * total, ['assets/later@400w.avif']],
    [
      'it does not fit: only the start and the books are fetched ahead',
      total - 1,
      ['assets/later.JPEG', 'assets/later@400w.avif', 'assets/last.JPEG'],
    ],
  ])('%s', (_, budget, seenOnly) => {
    expect(keptWhenSeen(budget)).toEqual(seenOnly);
  });

  it('leaves the files kept when seen what the files fetched ahead leave of the budget, and never less than none', () => {
    const over = precacheFiles(build, BASE, 250);
    expect(roomWhenSeen(over, 250)).toBe(250 - (10 + 100 + 30 + 10 + 50));
    expect(fillPlan(over, new Set(), Infinity).later.map((file) => file.url)).toEqual([
      'https://example.org/app/assets/book.pdf',
    ]);
    expect(roomWhenSeen(precacheFiles(build, BASE, 150), 150)).toBe(0);
  });

  const kept = [
    { key: 'oldest', bytes: 30 },
    { key: 'older', bytes: 20 },
    { key: 'newest', bytes: 10 },
  ];
  it.each([
    ['room for it beside all', 100, 40, []],
    ['exactly room beside all', 100, 100 - 60, []],
    ['the oldest goes', 65, 10, ['oldest']],
    ['the two oldest go', 30, 20, ['oldest', 'older']],
    ['all go for one as large as the room', 50, 50, ['oldest', 'older', 'newest']],
  ])('%s', (_, room, bytes, evicted) => {
    expect(evictionFor(kept, bytes, room)).toEqual(evicted);
  });

  it('keeps what it holds when the file would not fit even alone', () => {
    expect(evictionFor(kept, 51, 50)).toBeUndefined();
    expect(evictionFor([], 1, 0)).toBeUndefined();
  });
});
