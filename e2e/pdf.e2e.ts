/*
 * Checks the PDF reader for a single book in a real browser: drawing, sharing, the download
 * fallback and sharpness when zoomed. Each test starts with openBook, which loads the dashboard
 * and presses the book's tile. The two sharing tests replace parts of navigator first, because
 * init scripts only affect pages loaded after they are registered. Drawing is judged from canvas
 * pixels read back in the page, so a canvas that exists but was left blank fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { readFileSync } from 'node:fs';
import { bookPages, buttonNamed, readerPages, screen } from './locators';

/**
 * Resolved against this module's URL, so the path holds whatever directory the tests are started
 * from. Only the file's byte length is used, as the expected size of the shared file.
 */
const BOOK = new URL(
  '../src/definition/sample/downloaded_assets/pdfreader_1634505765_075e85f114/file_1634505815105.pdf',
  import.meta.url,
);

async function openBook(page: Page) {
  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, 'Mirza Ghalib Book').click();
}

/** Share of the first drawn page's canvas pixels that are not white. */
function inkOnFirstPage(page: Page): Promise<number> {
  return screen(page)
    .locator('[data-page-number="1"][data-rendered] canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // getImageData gives four bytes per pixel, so a 100 by 100 canvas yields 40000 bytes, and
      // dividing the length by 4 gives back its 10000 pixels.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      // Steps from pixel to pixel and looks at red and green only. A pixel counts as ink when
      // either is below 200, which leaves out white and very light shades.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200) ink++;
      return ink / (data.length / 4);
    });
}

test('the single book replaces the reader: pages drawn by pdf.js, Back returns to the dashboard', async ({
  page,
}) => {
  await openBook(page);
  const pages = bookPages(page);
  await expect(pages).toBeVisible();
  const bar = screen(page).getByRole('banner');
  // The labels are read in document order and compared as a whole list, so an extra, missing or
  // reordered button in the bar fails the test.
  const names = await bar.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));
  expect(names).toEqual(['Back', 'Share', 'About']);

  const first = screen(page).locator('[data-page-number="1"][data-rendered] canvas');
  await expect(first).toBeAttached();
  const canvas = await first.evaluate((c: HTMLCanvasElement) => ({
    width: c.width,
    css: c.getBoundingClientRect().width,
  }));
  // Drawn at the device pixel ratio (2 here), not stretched from a CSS-sized bitmap.
  expect(canvas.width).toBeGreaterThanOrEqual(Math.floor(canvas.css * 2) - 1);
  const ink = await inkOnFirstPage(page);
  // On a canvas of 1,000,000 pixels this asks for more than 2000 dark ones, which an all-white
  // page cannot give.
  expect(ink).toBeGreaterThan(0.002);
  // A canvas never painted reads back as zeros, which count as ink and give a share of 1, so the
  // upper bound catches that case.
  expect(ink).toBeLessThan(0.5);
  // A long way down the book, far pages hold no drawing.
  await expect(screen(page).locator('[data-page-number="12"][data-rendered]')).toHaveCount(0);

  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(buttonNamed(page, 'Mirza Ghalib Book')).toBeVisible();
});

test('Share hands the book to the Web Share API as a PDF file with its subject and no text', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedFiles: shared });
    navigator.canShare = (data?: ShareData) => !!data?.files?.length;
    navigator.share = async (data?: ShareData) => {
      const file = data!.files![0]!;
      // The first five bytes are enough to show that the shared file has real PDF content, beyond
      // its name and type.
      const head = new Uint8Array(await file.slice(0, 5).arrayBuffer());
      shared.push({
        name: file.name,
        type: file.type,
        size: file.size,
        head: String.fromCharCode(...head),
        title: data!.title,
        text: data!.text,
      });
    };
  });
  await openBook(page);
  await screen(page).getByRole('banner').getByRole('button', { name: 'Share' }).click();
  // Polled because the record is pushed only after the file's bytes have been read asynchronously.
  // Comparing the whole array also requires exactly one share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      {
        name: 'Diwan-e-Ghalib-selection.pdf',
        type: 'application/pdf',
        size: readFileSync(BOOK).length,
        head: '%PDF-',
        title: 'Shared PDF file',
        text: undefined,
      },
    ]);
});

test('without the Web Share API the book is downloaded under its file name, and the reader says so', async ({
  page,
}) => {
  // An own property holding undefined hides the share method that navigator inherits, so the app
  // finds none.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await openBook(page);
  // The wait is started before the click and awaited after it, so a download that begins at once
  // is not missed.
  const download = page.waitForEvent('download');
  await screen(page).getByRole('banner').getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe('Diwan-e-Ghalib-selection.pdf');
  await expect(page.getByRole('alert')).toHaveText(
    'This browser cannot share files: Diwan-e-Ghalib-selection.pdf was downloaded instead.',
  );
});

test('zoomed in far, the visible part of the page is drawn again at the screen resolution', async ({
  page,
}) => {
  await openBook(page);
  await expect(screen(page).locator('[data-page-number="1"][data-rendered]')).toBeAttached();
  const zoomIn = screen(page).getByRole('button', { name: 'Zoom in' });
  for (let i = 0; i < 3; i += 1) await zoomIn.click();
  const pages = readerPages(page);
  await pages.evaluate((el) => el.scrollTo({ left: 200, top: 900 }));

  const detail = screen(page).locator('[data-page-detail="shown"]');
  // Once the view keeps still after the scroll, the part drawn again is the part now on screen.
  const coversView = () =>
    detail.evaluateAll((canvases: HTMLCanvasElement[]) =>
      canvases.some((c) => {
        // The left and top edges must be covered fully, while the right may fall up to 16 CSS
        // pixels short: with a view ending at 392, a canvas ending at 376 passes. The bottom edge
        // is not compared. With no detail canvas yet, some() returns false and the poll goes on.
        const view = c.closest('[data-pdf-pages]')!.getBoundingClientRect();
        const box = c.getBoundingClientRect();
        return box.left <= view.left && box.top <= view.top && box.right >= view.right - 16;
      }),
    );
  await expect.poll(coversView).toBe(true);
  await expect(detail).toHaveCount(1);
  // Bitmap pixels per CSS pixel: a canvas 784 pixels wide shown at 392 CSS pixels has a density of
  // 2.
  const density = (selector: string) =>
    screen(page)
      .locator(selector)
      .first()
      .evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width);
  // The whole-page canvas is capped below the screen's 2 device pixels per CSS pixel; the part on screen is not.
  expect(await density('[data-page-number="1"] canvas:not([data-page-detail])')).toBeLessThan(1.5);
  expect(await density('[data-page-detail="shown"]')).toBeCloseTo(2, 2);
  const drawn = await detail.evaluate((c: HTMLCanvasElement) => {
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200) ink++;
    return { ink: ink / (data.length / 4), pixels: c.width * c.height };
  });
  expect(drawn.ink).toBeGreaterThan(0.002);
  // No more than the visible area at the screen's resolution.
  expect(drawn.pixels).toBeLessThanOrEqual(392 * 800 * 4);
});
