import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';

/**
 * Each dashboard tile with a picture: whether it is on the first screen, and the files its picture may be drawn
 * from, its variants (with their widths) and its original.
 */
const tilePictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-dashboard-grid] > *')].flatMap((cell) => {
      const img = cell.querySelector('img');
      if (!img) return [];
      const { top, bottom } = cell.getBoundingClientRect();
      const onScreen = top < innerHeight && bottom > 0;
      const candidates = [...cell.querySelectorAll('source')].flatMap((source) =>
        source.srcset.split(',').map((candidate) => {
          const [url, width] = candidate.trim().split(/\s+/);
          return { url: new URL(url!, location.href).href, width: Number.parseInt(width!, 10) };
        }),
      );
      return [{ onScreen, files: [img.src, ...candidates.map(({ url }) => url)], candidates }];
    }),
  );

test('the first screen draws its tiles from AVIF variants at least as wide as their device pixels, each fetched once', async ({
  page,
}) => {
  const types = new Map<string, string>();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(request.url());
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image')
      types.set(response.url(), response.headers()['content-type'] ?? '');
  });
  await page.goto('/');
  await appStarted(page);
  const pictures = page.locator('[data-dashboard-grid] img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((all: HTMLImageElement[]) =>
        all.filter((img) => img.getBoundingClientRect().top < innerHeight).every((img) => img.complete),
      ),
    )
    .toBe(true);

  const drawn = await pictures.evaluateAll((all: HTMLImageElement[]) =>
    all
      .filter((img) => img.getBoundingClientRect().top < innerHeight)
      .map((img) => ({
        url: img.currentSrc,
        devicePixels: img.getBoundingClientRect().width * devicePixelRatio,
      })),
  );
  const tiles = await tilePictures(page);
  expect(drawn.length).toBeGreaterThanOrEqual(2);
  for (const { url, devicePixels } of drawn) {
    const variant = tiles.flatMap((tile) => tile.candidates).find((candidate) => candidate.url === url);
    expect(variant, url).toBeDefined();
    expect(types.get(url)).toBe('image/avif');
    // Square pictures in square cards: drawn as wide as the card.
    expect(variant!.width).toBeGreaterThanOrEqual(Math.ceil(devicePixels));
  }
  // The frame drawn into the page and the app that takes it over pick the same files, and no original.
  expect(asked.length).toBe(new Set(asked).size);
  const originals = new Set(tiles.map((tile) => tile.files[0]));
  expect(asked.filter((url) => originals.has(url))).toEqual([]);
});

test('only the pictures of the first screen are preloaded and asked for with high priority', async ({
  page,
}) => {
  const highPriority: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ type, request }) => {
    if (type === 'Image' && (request.initialPriority === 'High' || request.initialPriority === 'VeryHigh'))
      highPriority.push(request.url);
  });
  const response = await page.goto('/');
  // The page as served, before any script has touched its head.
  const html = await response!.text();
  await appStarted(page);
  await page.waitForLoadState('networkidle');

  // Tiles below the screen take their pictures once the app has seen them come near: on a loaded machine that
  // can be after the network went quiet.
  await expect
    .poll(async () => (await tilePictures(page)).filter((tile) => !tile.onScreen).length)
    .toBeGreaterThan(0);
  const tiles = await tilePictures(page);
  const firstScreen = new Set(tiles.filter((tile) => tile.onScreen).flatMap((tile) => tile.files));

  const preloads = [...html.matchAll(/<link rel="preload" as="image"[^>]*>/g)].map(([link]) => link);
  expect(preloads.length).toBeGreaterThan(0);
  for (const link of preloads) {
    expect(link).toMatch(/fetchpriority="high"/i);
    const srcset = /imagesrcset="([^"]*)"/i.exec(link)?.[1] ?? /href="([^"]*)"/.exec(link)![1]!;
    for (const candidate of srcset.split(','))
      expect([...firstScreen]).toContain(new URL(candidate.trim().split(/\s+/)[0]!, page.url()).href);
  }
  // The largest picture on screen, the first tile's, is among them.
  const lead = tiles.find((tile) => tile.onScreen)!;
  expect(preloads.some((link) => lead.files.some((file) => link.includes(new URL(file).pathname)))).toBe(
    true,
  );

  expect(highPriority.length).toBeGreaterThan(0);
  for (const url of highPriority) expect([...firstScreen], url).toContain(url);
});
