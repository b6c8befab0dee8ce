// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { maskableIcon, SAFE_ZONE } from './maskableIcon.ts';

// An icon as the sample's is drawn: a disc filling most of a dark square.
const SOURCE = 192;
const DISC = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SOURCE}" height="${SOURCE}">` +
    `<rect width="100%" height="100%" fill="#0a1a14"/><circle cx="96" cy="96" r="70" fill="#ad2c6a"/></svg>`,
);

/**
 * Decodes a PNG into raw bytes and hands back a pixel reader. Removing the alpha channel leaves
 * three bytes a pixel, row after row, which is why `at` multiplies by 3.
 */
async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3),
  ];
  return { info, at };
}

describe('maskableIcon', () => {
  it('draws the whole icon inside the safe zone, on the edge colour out to the mask', async () => {
    const size = 512;
    const { info, at } = await pixels(await maskableIcon(await sharp(DISC).png().toBuffer(), size));
    expect([info.width, info.height]).toEqual([size, size]);
    const dark = [0x0a, 0x1a, 0x14];
    // At 512 px the icon is scaled to 410 and placed 51 px in, so these four points lie in the
    // filled border and show the colour taken from the icon's corner.
    for (const [x, y] of [
      [0, 0],
      [size - 1, size - 1],
      [size / 2, 2],
      [2, size / 2],
    ] as const)
      expect(at(x, y)).toEqual(dark);
    expect(at(size / 2, size / 2)).toEqual([0xad, 0x2c, 0x6a]);
    // The disc's edge lies where the scaled icon puts it, inside the zone's circle.
    const discRadius = (70 / SOURCE) * size * SAFE_ZONE;
    expect(discRadius).toBeLessThan((size * SAFE_ZONE) / 2);
    // The radius is 70 / 192 × 512 × 0.8, about 149 px. Sampling 4 px to each side of it avoids
    // the blended pixels of the rim, which would match neither colour exactly.
    expect(at(Math.round(size / 2 + discRadius - 4), size / 2)).toEqual([0xad, 0x2c, 0x6a]);
    expect(at(Math.round(size / 2 + discRadius + 4), size / 2)).toEqual(dark);
  });
});
