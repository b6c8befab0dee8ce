// What a screen needs is asked for together, the moment it opens, rather than one piece after another.
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { chunk, holdUntilReleased } from './blocking';
import { expectPictureCount } from './galleryGrid';
import { buttonNamed, grid, screen, tiles } from './locators';

/** What the book's first page needs, by the kind of each address. */
const READER_PIECES = {
  document: /\/assets\/file_\d+-[^/]*\.pdf$/,
  'renderer code': chunk('pdfJsRenderer'),
  worker: /\/assets\/pdf\.worker\.min-[^/]*\.mjs$/,
  'viewer code': chunk('PdfViewerScreen'),
};
const ANY_READER_PIECE = new RegExp(
  Object.values(READER_PIECES)
    .map((p) => p.source)
    .join('|'),
);
const pieceOf = (url: string) =>
  Object.entries(READER_PIECES).find(([, pattern]) => pattern.test(new URL(url).pathname))?.[0];

/**
 * Opens the app and waits until its first screen is idle: then it fetches the code of the other screens. (A tap
 * on a tile below the fold made sooner can land on another: the dashboard scrolls back to its top as it takes
 * the first frame over.)
 */
async function openIdle(page: Page) {
  const idle = page.waitForRequest((request) => chunk('AboutPage').test(new URL(request.url()).pathname));
  await page.goto('/');
  await appStarted(page);
  await idle;
}

/** The browser says its user wants to save data, as Chromium's Network Information API does. */
const savingData = (page: Page) =>
  page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ saveData: true, effectiveType: '4g' }),
    }),
  );

test("a tap on the book asks for its file, the renderer's code, its worker and the viewer's code together", async ({
  page,
}) => {
  // Nothing of the reader is fetched ahead of the tap.
  await savingData(page);
  const pieces = await holdUntilReleased(page, ANY_READER_PIECE);
  await openIdle(page);
  expect(pieces.held()).toEqual([]);
  await buttonNamed(page, 'Mirza Ghalib Book').click();

  // Each is held until all have been asked for: one that waited for another would never be asked.
  await expect
    .poll(() => [...new Set(pieces.held().map(pieceOf))].sort())
    .toEqual(['document', 'renderer code', 'viewer code', 'worker']);
  await pieces.release();
  await expect(screen(page).locator('[data-page-number="1"][data-rendered]')).toBeAttached();
});

test("once the first screen is idle, pdf.js's worker and the renderer's code are fetched before any tap", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(pieceOf(request.url()) ?? ''));
  await openIdle(page);
  await expect.poll(() => asked.filter((piece) => piece !== '').sort()).toEqual(['renderer code', 'worker']);
  // Into the browser's cache, not run: compiling pdf.js would hold the page's thread (run, it names itself).
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => 'pdfjsLib' in window)).toBe(false);
});

test("with data to save, pdf.js's worker waits for a tap on a reader", async ({ page }) => {
  await savingData(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // The worker and the renderer's code would be asked for as the screens' code is, and soon after.
  await openIdle(page);
  await page.waitForTimeout(1000);
  expect(asked.filter((path) => ANY_READER_PIECE.test(path))).toEqual([]);
});

test("a gallery's first screenful comes first: its pictures are asked for before the grid is complete", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: { firstTiles?: number; complete?: number } = {};
    Object.assign(window, { gridSeen: seen });
    new MutationObserver(() => {
      const tiles = document.querySelectorAll('[data-gallery-grid] button').length;
      if (tiles === 0) return;
      seen.firstTiles ??= tiles;
      // The rows around the first screenful follow it.
      if (seen.firstTiles !== undefined && tiles > seen.firstTiles) seen.complete ??= performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await openIdle(page);
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 2' }).click();
  const gallery = grid(page);
  await expectPictureCount(gallery, 65);
  await expect(tiles(page)).not.toHaveCount(10);
  await expect(gallery.locator('img').first()).toHaveJSProperty('complete', true);

  const { firstTiles, complete, firstPictureAsked } = await page.evaluate(() => {
    const shown = new Set(
      [...document.querySelectorAll<HTMLImageElement>('[data-gallery-grid] img')].map(
        (image) => image.currentSrc || image.src,
      ),
    );
    const asked = performance
      .getEntriesByType('resource')
      .filter((entry) => shown.has(entry.name))
      .map((entry) => entry.startTime);
    const seen = (window as unknown as { gridSeen: { firstTiles: number; complete: number } }).gridSeen;
    return { ...seen, firstPictureAsked: Math.min(...asked) };
  });
  // A window 392 × 800 shows four rows of tiles 194 px square; with a row more, 10 tiles.
  expect(firstTiles).toBe(10);
  expect(firstPictureAsked).toBeLessThan(complete);
});

test('a book tapped while offline opens with "Try again" once the network is back', async ({ page }) => {
  // Nothing of the reader fetched ahead: the tap is the first to ask for all of it, and it all fails.
  await savingData(page);
  await openIdle(page);
  await page.context().setOffline(true);
  await buttonNamed(page, 'Mirza Ghalib Book').click();
  const panel = screen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(panel).toBeVisible();

  await page.context().setOffline(false);
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(screen(page).locator('[data-page-number="1"][data-rendered]')).toBeAttached();
});
