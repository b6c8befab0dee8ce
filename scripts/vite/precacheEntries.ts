// What the service worker is told of each file of the build beyond its address and revision: its integrity, so
// the worker never keeps a file of another version; its size, so it fetches no more than the device has room
// for; and whether the app needs it to start offline, so the pictures the first screen does not draw wait.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PrecacheEntry } from '../../src/serviceWorker/precache.ts';

// Content the user opens: pictures and documents. Everything else is code, styles, fonts and decoders.
const CONTENT = /\.(jpe?g|png|webp|avif|gif|pdf)$/i;

/** The files of the build that a page names in its attributes, relative to `base`. */
export function filesNamedBy(html: string, base: string): Set<string> {
  const named = new Set<string>();
  for (const [, attribute, value] of html.matchAll(/\s(src|href|srcset)="([^"]*)"/g)) {
    const addresses =
      attribute === 'srcset' ? value!.split(',').map((part) => part.trim().split(/\s+/)[0]!) : [value!];
    for (const address of addresses) if (address.startsWith(base)) named.add(address.slice(base.length));
  }
  return named;
}

/** The entries Workbox lists for `outDir`, completed for the worker (Workbox drops their `size` once summed). */
export function precacheEntries(
  entries: readonly { readonly url: string; readonly revision: string | null; readonly size: number }[],
  outDir: string,
  base: string,
): (PrecacheEntry & { readonly size: number })[] {
  const firstScreen = filesNamedBy(readFileSync(join(outDir, 'index.html'), 'utf8'), base);
  return entries.map(({ url, revision, size }) => ({
    url,
    revision,
    integrity: `sha384-${createHash('sha384')
      .update(readFileSync(join(outDir, url)))
      .digest('base64')}`,
    size,
    bytes: size,
    atStart: !CONTENT.test(url) || firstScreen.has(url),
  }));
}
