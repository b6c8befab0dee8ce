// What the service worker is told of each file of the build beyond its address and revision: its integrity, so
// the worker never keeps a file of another version; its size, so it fetches no more than the device has room
// for; whether the app needs it to start offline, so the pictures the first screen does not draw wait; and for
// a picture variant, its original, which the worker keeps instead and answers with until the variant is seen;
// and which files are the definition's pictures, which the worker keeps only as they are seen once the whole
// build exceeds its offline budget.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PrecacheEntry } from '../../src/serviceWorker/precache.ts';

// Content the user opens: pictures and documents. Everything else is code, styles, fonts and decoders.
const CONTENT = /\.(jpe?g|png|webp|avif|gif|pdf)$/i;

/** The files of the build that a page names in its attributes, relative to `base`. */
export function filesNamedBy(html: string, base: string): Set<string> {
  const named = new Set<string>();
  // Attribute names in any case: React writes "srcSet" and "imageSrcSet".
  for (const [, attribute, value] of html.matchAll(/\s(src|href|srcset|imagesrcset)="([^"]*)"/gi)) {
    const addresses = /srcset$/i.test(attribute!)
      ? value!.split(',').map((part) => part.trim().split(/\s+/)[0]!)
      : [value!];
    for (const address of addresses) if (address.startsWith(base)) named.add(address.slice(base.length));
  }
  return named;
}

/**
 * The entries Workbox lists for `outDir`, completed for the worker (Workbox drops their `size` once summed).
 * `originals` maps each picture variant to its original, which stands in for it offline.
 */
export function precacheEntries(
  entries: readonly { readonly url: string; readonly revision: string | null; readonly size: number }[],
  outDir: string,
  base: string,
  originals: ReadonlyMap<string, string>,
): (PrecacheEntry & { readonly size: number })[] {
  const firstScreen = filesNamedBy(readFileSync(join(outDir, 'index.html'), 'utf8'), base);
  const pictures = new Set([...originals.keys(), ...originals.values()]);
  return entries.map(({ url, revision, size }) => {
    const fallback = originals.get(url);
    return {
      url,
      revision,
      integrity: `sha384-${createHash('sha384')
        .update(readFileSync(join(outDir, url)))
        .digest('base64')}`,
      size,
      bytes: size,
      atStart: !CONTENT.test(url) || firstScreen.has(url),
      picture: pictures.has(url),
      ...(fallback === undefined ? {} : { fallback }),
    };
  });
}
