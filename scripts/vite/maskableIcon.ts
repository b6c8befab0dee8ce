// The app icon as a maskable icon: launchers cut it to their own shape (circle, squircle, rounded square) and
// keep only the safe zone, the centred circle of 80 % of its width, for sure. So the whole icon is drawn inside
// that zone, and the rest is filled with the icon's own edge colour, which then runs out to the mask.
import sharp from 'sharp';

/** Share of the maskable icon's width its safe zone takes. */
export const SAFE_ZONE = 0.8;

/** A `size` × `size` PNG of the square icon `source`, scaled into the safe zone on its corner's colour. */
export async function maskableIcon(source: Buffer, size: number): Promise<Buffer> {
  const corner = await sharp(source)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer();
  const inner = Math.round(size * SAFE_ZONE);
  const edge = Math.floor((size - inner) / 2);
  const icon = await sharp(source).resize(inner, inner, { kernel: 'lanczos3' }).png().toBuffer();
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 3,
      background: { r: corner[0]!, g: corner[1]!, b: corner[2]! },
    },
  })
    .composite([{ input: icon, left: edge, top: edge }])
    .png()
    .toBuffer();
}
