// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { filesNamedBy, precacheEntries } from './precacheEntries';

it("names the build's files a page draws, preloads or loads, from every variant of a picture's srcset", () => {
  // The page mixes addresses to collect with two to pass over: the example.org link does not start
  // with the base, and `data-src` has no white space right before `src`, which the pattern
  // requires.
  const html = `<link rel="icon" href="/app/icon-192.png"><script src="/app/assets/index-1.js"></script>
    <img src="/app/assets/tile-a.JPEG" srcset="/app/assets/tile-a-360.JPEG 360w, /app/assets/tile-a.JPEG 1080w">
    <link rel="preload" as="image" imageSrcSet="/app/assets/lead@400w.avif 400w, /app/assets/lead@800w.avif 800w">
    <picture><source srcSet="/app/assets/tile-b@400w.avif 400w"><img src="/app/assets/tile-b.JPEG"></picture>
    <a href="https://example.org/other.png">x</a><img data-src="/app/assets/lazy.JPEG">`;
  // Names come without the `/app/` base and, from a srcset, without the width after the address.
  // tile-a.JPEG stands in both `src` and `srcset` but is listed once. Sorting frees the check from
  // the order in the page.
  expect([...filesNamedBy(html, '/app/')].sort()).toEqual([
    'assets/index-1.js',
    'assets/lead@400w.avif',
    'assets/lead@800w.avif',
    'assets/tile-a-360.JPEG',
    'assets/tile-a.JPEG',
    'assets/tile-b.JPEG',
    'assets/tile-b@400w.avif',
    'icon-192.png',
  ]);
});

it('marks what the app needs to start offline and the pictures, with each file’s size and integrity, and each variant’s original', () => {
  // The files must really exist, because `precacheEntries` reads index.html for the first screen's
  // pictures and hashes every listed file.
  const outDir = mkdtempSync(join(tmpdir(), 'precache-entries-'));
  try {
    mkdirSync(join(outDir, 'assets'));
    const files: Record<string, string> = {
      'index.html':
        '<picture><source srcset="/assets/first@400w.avif 400w"><img src="/assets/first.JPEG"></picture>',
      'assets/app.js': 'run()',
      'assets/face.woff2': 'font',
      'assets/first.JPEG': 'first picture',
      'assets/first@400w.avif': 'first picture, smaller',
      'assets/later.JPEG': 'a picture further in',
      'assets/later@400w.avif': 'a picture further in, smaller',
      'assets/book.pdf': 'a book',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), text);
    // The texts are plain ASCII, so their length is also their size in bytes. The map runs from
    // variant to original, with addresses written as in the entries, without a leading slash.
    const entries = precacheEntries(
      Object.entries(files).map(([url, text]) => ({
        url,
        revision: url === 'index.html' ? 'r1' : null,
        size: text.length,
      })),
      outDir,
      '/',
      new Map([
        ['assets/first@400w.avif', 'assets/first.JPEG'],
        ['assets/later@400w.avif', 'assets/later.JPEG'],
      ]),
    );
    // Code, page and font are needed at the start whatever the page names; pictures and documents
    // only if index.html names them, as it does both files of `first` and neither of `later`. The
    // book is no picture because that mark comes from the map of originals, not from the
    // extension. Only a variant has a fallback.
    expect(entries.map(({ url, atStart, picture, fallback }) => [url, atStart, picture, fallback])).toEqual([
      ['index.html', true, false, undefined],
      ['assets/app.js', true, false, undefined],
      ['assets/face.woff2', true, false, undefined],
      ['assets/first.JPEG', true, true, undefined],
      ['assets/first@400w.avif', true, true, 'assets/first.JPEG'],
      ['assets/later.JPEG', false, true, undefined],
      ['assets/later@400w.avif', false, true, 'assets/later.JPEG'],
      ['assets/book.pdf', false, false, undefined],
    ]);
    // The whole entry once, for a file outside the map: the five characters of `run()` give both
    // `size` and `bytes`, and the hash is taken from the file's content on disk.
    expect(entries[1]).toEqual({
      url: 'assets/app.js',
      revision: null,
      size: 5,
      bytes: 5,
      integrity: `sha384-${createHash('sha384').update('run()').digest('base64')}`,
      atStart: true,
      picture: false,
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
