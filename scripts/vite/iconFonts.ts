// The icon faces the app bundles, under the family names definitions give their icons, and which code points
// each one draws.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import type { IconRef } from '../../src/definition/model';
import type { FontFile } from './fontPlan.ts';

const require = createRequire(import.meta.url);

const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** The font file of each icon family. */
export function iconFontFiles(): Record<IconRef['fontFamily'], FontFile> {
  const webfonts = join(packageDir('@fortawesome/fontawesome-free'), 'webfonts');
  return {
    FontAwesome5_Solid: {
      family: 'FontAwesome5_Solid',
      weight: 900,
      style: 'normal',
      file: join(webfonts, 'fa-solid-900.woff2'),
    },
    FontAwesome5: {
      family: 'FontAwesome5',
      weight: 400,
      style: 'normal',
      file: join(webfonts, 'fa-regular-400.woff2'),
    },
    MaterialIcons: {
      family: 'MaterialIcons',
      weight: 400,
      style: 'normal',
      file: join(packageDir('@fontsource/material-icons'), 'files', 'material-icons-latin-400-normal.woff2'),
    },
  };
}

// WOFF 2 is decoded by one WebAssembly decoder, and two decodings at once corrupt each other: one at a time.
let decoding: Promise<unknown> = Promise.resolve();

/** Every code point the font file maps to a glyph. */
export function fontCodePoints(file: string): Promise<ReadonlySet<number>> {
  const codePoints = decoding.then(async () => {
    const sfnt = await fontverter.convert(readFileSync(file), 'sfnt');
    return new Set(new Face(new Blob(sfnt)).collectUnicodes());
  });
  decoding = codePoints.catch(() => undefined);
  return codePoints;
}
