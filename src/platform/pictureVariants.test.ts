import { describe, expect, it } from 'vitest';
import { variantUrl, variantWidths } from './pictureVariants';

describe('variantWidths', () => {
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

it('addresses a variant beside its original, by width and encoder', () => {
  expect(variantUrl('/app/assets/file_1622519743472-DS8KcZFH.JPEG', 400, 'a1b2c3d4')).toBe(
    '/app/assets/file_1622519743472-DS8KcZFH@400w-a1b2c3d4.avif',
  );
});
