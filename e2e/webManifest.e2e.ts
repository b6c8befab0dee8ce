import { expect, test } from '@playwright/test';

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose?: string;
}

test('the manifest describes the app and has a maskable icon, padded to its safe zone', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href!)).json()) as {
    description: string;
    icons: ManifestIcon[];
  };
  expect(manifest.description).toBe('Mirza Ghalib (مرزا غالب) by Khayal Apps');
  const maskable = manifest.icons.filter((icon) => icon.purpose === 'maskable');
  expect(maskable).toEqual([expect.objectContaining({ sizes: '512x512' })]);
  const plain = manifest.icons.find((icon) => icon.purpose === undefined && icon.sizes === '512x512')!;

  // The maskable icon is the app icon drawn at 80 %, inside the safe zone's circle, on the icon's edge colour.
  const discWidth = (src: string) =>
    page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const row = context.getImageData(0, canvas.height / 2, canvas.width, 1).data;
      const edge = row.slice(0, 3).join();
      let drawn = 0;
      for (let x = 0; x < canvas.width; x++) if (row.slice(x * 4, x * 4 + 3).join() !== edge) drawn++;
      return drawn / canvas.width;
    }, src);
  const plainDisc = await discWidth(plain.src);
  const maskableDisc = await discWidth(maskable[0]!.src);
  expect(maskableDisc).toBeCloseTo(plainDisc * 0.8, 1);
  expect(maskableDisc).toBeLessThan(0.8);
});
