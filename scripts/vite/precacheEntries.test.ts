// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { filesNamedBy, precacheEntries } from './precacheEntries';

it("names the build's files a page draws or loads, from every variant of a picture's srcset", () => {
  const html = `<link rel="icon" href="/app/icon-192.png"><script src="/app/assets/index-1.js"></script>
    <img src="/app/assets/tile-a.JPEG" srcset="/app/assets/tile-a-360.JPEG 360w, /app/assets/tile-a.JPEG 1080w">
    <a href="https://example.org/other.png">x</a><img data-src="/app/assets/lazy.JPEG">`;
  expect([...filesNamedBy(html, '/app/')].sort()).toEqual([
    'assets/index-1.js',
    'assets/tile-a-360.JPEG',
    'assets/tile-a.JPEG',
    'icon-192.png',
  ]);
});

it('marks what the app needs to start offline, with each file’s size and integrity', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'precache-entries-'));
  try {
    mkdirSync(join(outDir, 'assets'));
    const files: Record<string, string> = {
      'index.html': '<img src="/assets/first.JPEG">',
      'assets/app.js': 'run()',
      'assets/face.woff2': 'font',
      'assets/first.JPEG': 'first picture',
      'assets/later.JPEG': 'a picture further in',
      'assets/book.pdf': 'a book',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), text);
    const entries = precacheEntries(
      Object.entries(files).map(([url, text]) => ({
        url,
        revision: url === 'index.html' ? 'r1' : null,
        size: text.length,
      })),
      outDir,
      '/',
    );
    expect(entries.map(({ url, atStart }) => [url, atStart])).toEqual([
      ['index.html', true],
      ['assets/app.js', true],
      ['assets/face.woff2', true],
      ['assets/first.JPEG', true],
      ['assets/later.JPEG', false],
      ['assets/book.pdf', false],
    ]);
    expect(entries[1]).toEqual({
      url: 'assets/app.js',
      revision: null,
      size: 5,
      bytes: 5,
      integrity: `sha384-${createHash('sha384').update('run()').digest('base64')}`,
      atStart: true,
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
