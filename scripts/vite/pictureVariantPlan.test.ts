/*
 * Checks, on plain numbers and strings, the widths a picture's variants get, the names they carry
 * and the files that count as pictures.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_FILE, variantFileName, variantWidths } from './pictureVariantPlan.ts';

describe('variantWidths', () => {
  // A picture gets each step below its own width and then that width itself, up to 1600: 1000
  // gives 400, 600, 800 and 1000, while 4000 stops at 1600.
  it.each([
    ['a gallery picture', 720, [400, 600, 720]],
    ['a wide tile picture', 800, [400, 600, 800]],
    ['a small tile picture', 600, [400, 600]],
    ['a picture narrower than the first step, in the smaller format only', 300, [300]],
    ['a picture between two steps', 1000, [400, 600, 800, 1000]],
    ['a camera photo, no wider than the widest step', 4000, [400, 600, 800, 1200, 1600]],
    ['a picture exactly the widest step', 1600, [400, 600, 800, 1200, 1600]],
  ])('%s (%i px): %j', (_, width, widths) => {
    expect(variantWidths(width)).toEqual(widths);
  });
});

it('names a variant after its original and its width', () => {
  expect(variantFileName('/app/downloaded_assets/gallery_1/file_1622519743472.JPEG', 400)).toBe(
    'file_1622519743472@400w.avif',
  );
});

// The extension decides, in either case of letters.
it.each([
  ['file_1.JPEG', true],
  ['file_1.jpeg', true],
  ['file_1.png', true],
  ['file_1.pdf', false],
  ['file_1.svg', false],
])('makes variants of %s: %s', (name, made) => {
  expect(PICTURE_FILE.test(name)).toBe(made);
});
